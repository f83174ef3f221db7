// React Native's own link service: the app needs no more of it than the platform gives.
import { Linking } from 'react-native';

export type LinkSubscription = { remove(): void };

/** The link that launched the app, if any. */
export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs. */
export function subscribeToLinks(onLink: (url: string | null) => void): LinkSubscription {
  return Linking.addEventListener('url', (event) => onLink(event?.url || null));
}

/** Addresses handed to other apps: pages, mail and phone numbers, never app-internal intents or files. */
export function isOpenableAddress(address: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(address.trim());
}

/** Opens the address in an outside application; false when nothing could open it. */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
