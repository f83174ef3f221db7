/**
 * Lets a test choose the platform: isIOS answers whatever deviceState.ios holds.
 */
export const deviceState = { ios: false };

export function isIOS(): boolean {
  return deviceState.ios;
}
