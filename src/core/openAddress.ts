import { debugLog } from './logger';
import { openExternalUrl } from '../platform/links';

/** The kinds of address an outside app may be asked to open. */
const kOpenableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Opens an address in an outside app (browser, mail, phone). Addresses come from the server, so
 * any other scheme (a script, a file, an app's own) is logged and ignored; so is a failure to open.
 * Answers whether the address was handed over.
 */
export async function openAddressOutside(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    debugLog('not an address, not opened', address.slice(0, 80));
    return false;
  }
  if (!kOpenableSchemes.has(url.protocol)) {
    debugLog('address of another kind, not opened', url.protocol);
    return false;
  }
  const opened = await openExternalUrl(url.href).catch(() => false);
  if (!opened) debugLog('launch failed', url.href.slice(0, 80));
  return opened;
}

/** `openAddressOutside` for a caller that wants the failure: "Could not launch " and the address. */
export async function urlLaunchMethod(address: string): Promise<void> {
  if (!(await openAddressOutside(address))) throw new Error(`Could not launch ${address}`);
}
