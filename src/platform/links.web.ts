import type { LinkSubscription } from './links';

export type { LinkSubscription } from './links';

/**
 * On the web the page's own address is the launch link, when it carries a query: a plain visit
 * to the app's address is an ordinary start, as a tap on the phone's icon is.
 */
export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || window.location.search === '') return null;
  return window.location.href;
}

// A page receives no links while it runs; the next address is a new launch.
export function subscribeToLinks(_onLink: (url: string | null) => void): LinkSubscription {
  return { remove() {} };
}

export async function openExternalUrl(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // The caller has checked the kind of address; a script address still never runs in our page.
  if (url.protocol === 'javascript:') return false;
  // With noopener the browser gives no window handle back, even on success.
  window.open(url.href, '_blank', 'noopener');
  return true;
}
