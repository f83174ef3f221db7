import { lookup } from 'node:dns/promises';

/** Whether the server's host name resolves from this machine, as the phone's check asks. */
export async function hasConnection(host: string): Promise<boolean> {
  if (host === '') return false;
  try {
    await lookup(host.replace(/^\[|\]$/g, ''));
    return true;
  } catch {
    return false;
  }
}
