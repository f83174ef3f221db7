/** The check is no iOS device: sign-in replaces the stack, as on Android. */
export function isIOS(): boolean {
  return false;
}
