/**
 * The server address for the app's code inside the check: the base given on the command line,
 * set once before the first request. (The app takes it from its build settings instead.)
 */
export let kBaseUrl = '';

export function setBaseUrl(address: string): void {
  kBaseUrl = address;
}

// The command line has checked the address already (https, or http for loopback only).
export const kServerAddressProblem: string | undefined = undefined;
