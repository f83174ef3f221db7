import { MyHttpOverrides, RefusedDownload } from './http';
import { debugLog } from './logger';
import { documentsDirectory } from '../platform/files';

/** A failed download: the status it was refused with, else "Error parsing asset file!". */
export class DownloadError extends Error {
  constructor(message = 'Error parsing asset file!') {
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
  /**
   * Only a 2xx answer is the file: an error page is a failed download that says its status,
   * never saved as the document.
   */
  requireSuccess?: boolean;
}

/** Downloads the address (without the bearer token) into the documents directory. */
export async function createFileOfPdfUrl(
  url: string,
  options: DownloadOptions = {},
): Promise<{ path: string }> {
  try {
    const name = fileNameOf(url);
    const bytes = await MyHttpOverrides.download(url, options.requireSuccess === true);
    const path = await documentsDirectory.write(name, bytes);
    return { path };
  } catch (error) {
    debugLog('download failed', String(error));
    throw new DownloadError(error instanceof RefusedDownload ? error.message : undefined);
  }
}
