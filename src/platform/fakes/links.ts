/*
 * Replaces the platform's link handling with state that a test sets and reads. The starting link
 * or its error comes from linkState, later links arrive through emitLink, and addresses opened
 * outside the app are recorded.
 */
import type { LinkSubscription } from '../links';

export const linkState: {
  initialLink: string | null;
  initialLinkError: Error | null;
  listeners: Set<(url: string | null) => void>;
  opened: string[];
  openFails: boolean;
} = { initialLink: null, initialLinkError: null, listeners: new Set(), opened: [], openFails: false };

export async function getInitialLink(): Promise<string | null> {
  if (linkState.initialLinkError) throw linkState.initialLinkError;
  return linkState.initialLink;
}

export function subscribeToLinks(onLink: (url: string | null) => void): LinkSubscription {
  linkState.listeners.add(onLink);
  return { remove: () => linkState.listeners.delete(onLink) };
}

/** Delivers an incoming link to every subscriber, as the platform would. */
export function emitLink(url: string | null): void {
  // Goes over a copy, so a listener that subscribes or unsubscribes others during delivery does
  // not change who receives this link.
  for (const listener of [...linkState.listeners]) listener(url);
}

export async function openExternalUrl(address: string): Promise<boolean> {
  // A refused address is not recorded, so opened holds only the successful ones.
  if (linkState.openFails) return false;
  linkState.opened.push(address);
  return true;
}
