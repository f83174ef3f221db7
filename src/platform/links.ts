import * as Linking from 'expo-linking';

export type LinkSubscription = { remove(): void };

/** The link that launched the app, if any. */
export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs. */
export function subscribeToLinks(onLink: (url: string | null) => void): LinkSubscription {
  return Linking.addEventListener('url', (event) => onLink(event.url ?? null));
}

/** Opens the address in an outside application; false when nothing could open it. */
export async function openExternalUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
