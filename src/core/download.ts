import { Cancelled, MyHttpOverrides, RefusedDownload, TimedOut, type ProgressListener } from './http';
import { debugLog } from './logger';
import { SessionStore } from './session';
import { documentsDirectory, type PendingFile } from '../platform/files';

/**
 * A failed download: the status it was refused with, that the server did not answer in time, else
 * "Error parsing asset file!". `cancelled`: its owner gave it up, and no one is told.
 */
export class DownloadError extends Error {
  constructor(
    message = 'Error parsing asset file!',
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * The name a downloaded file is saved under: the part of the address after its last "/", query
 * included. A name that could leave the documents directory is replaced by a safe one.
 */
export function fileNameOf(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    decoded = name;
  }
  const unsafe =
    decoded === '' || decoded === '.' || decoded === '..' || /[/\\]/.test(decoded) || decoded.includes('\0');
  return unsafe ? `document-${hash(url)}.pdf` : name;
}

function hash(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = ((h * 33) ^ text.charCodeAt(i)) >>> 0;
  return h.toString(16);
}

export interface DownloadOptions {
  /** Gives the download up: a read whose screen has closed. */
  signal?: AbortSignal;
  /** How far the file has come: its bytes so far, of its declared length. */
  onProgress?: ProgressListener;
}

/** A download that outlived the session that started it: it writes nothing. */
class SessionOver extends Error {
  constructor() {
    super('the session that started the download has ended');
    this.name = 'SessionOver';
  }
}

/**
 * Downloads the address (without the bearer token) into the documents directory. Only a 2xx
 * answer is the file: an error page is a failed download that says its status, never saved as
 * the document. The file belongs to the session that asked for it: one that ends after its
 * session ended leaves no file behind for the next user.
 */
export async function createFileOfPdfUrl(
  url: string,
  options: DownloadOptions = {},
): Promise<{ path: string }> {
  const session = SessionStore.current();
  let pending: PendingFile | undefined;
  try {
    const name = fileNameOf(url);
    pending = await MyHttpOverrides.download(url, options);
    if (!session.isCurrent()) throw new SessionOver();
    const path = await pending.keep(name);
    pending = undefined;
    if (!session.isCurrent()) {
      // The logout's clearing may have run while the file was being put in place.
      await documentsDirectory.remove(path);
      throw new SessionOver();
    }
    return { path };
  } catch (error) {
    if (pending) await pending.discard().catch(() => {});
    debugLog('download failed', String(error));
    if (error instanceof Cancelled) throw new DownloadError(error.message, true);
    const said = error instanceof RefusedDownload || error instanceof TimedOut;
    throw new DownloadError(said ? error.message : undefined);
  }
}
