/**
 * The server address for the app's code inside the check: the base given on the command line,
 * set once before the first request. (The app takes it from its build settings instead.)
 */
export let kBaseUrl = '';

export function setBaseUrl(address: string): void {
  kBaseUrl = address;
}
