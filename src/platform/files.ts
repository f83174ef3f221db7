import { Directory, File, Paths, UploadType } from 'expo-file-system';

import { assertPlainName } from './fileNames';

/** The app's documents directory on the phone. */
export interface DocumentsDirectory {
  /** The directory's path, without a trailing "/". */
  path(): string;
  /** The bytes of a file written earlier. */
  read(path: string): Promise<ArrayBuffer>;
  /** Removes the file written at this path, if it is there. */
  remove(path: string): Promise<void>;
  /** Removes every downloaded document (at the end of a session). */
  removeAll(): Promise<void>;
}

/** The file part of a multipart upload. */
export interface UploadFile {
  /** The part's name. */
  field: string;
  /** The file name the part carries. */
  name: string;
  /** Where the file lies on the device (phones upload from it). */
  uri: string;
  /** The part's media type. */
  type: string;
  /** The file's bytes where the platform hands them over (the browser). */
  blob?: Blob;
}

/** A multipart upload of one file: its text parts, in order, then the file. */
export interface UploadRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  fields: [string, string][];
  file: UploadFile;
  signal: AbortSignal;
  /** The bytes of the request sent so far, of its whole size (undefined when not known). */
  onProgress?: (sent: number, total: number | undefined) => void;
}

/** The server's answer to a transfer. */
export interface TransferAnswer {
  status: number;
  /** The transport's reason phrase; "" where it gives none. */
  reasonPhrase: string;
  bodyText: string;
  contentType: string;
}

/** A download of an address, without the bearer token. */
export interface DownloadRequest {
  url: string;
  signal: AbortSignal;
  /** The answer has begun, or a piece of it has come: its bytes so far, of its declared length. */
  onProgress: (received: number, total: number | undefined) => void;
}

/** A downloaded file, not yet among the documents. */
export interface PendingFile {
  /** Puts it into the documents directory under `name`, replacing a file of that name; answers its path. */
  keep(name: string): Promise<string>;
  /** Lets it go; nothing of it stays on the device. */
  discard(): Promise<void>;
}

/** A download's outcome: the file (only a 2xx answer is one), or the status it was refused with. */
export type DownloadOutcome =
  { ok: true; file: PendingFile } | { ok: false; status: number; reasonPhrase: string };

export const documentsDirectory: DocumentsDirectory = {
  path() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async read(path) {
    return new File(path).arrayBuffer();
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async removeAll() {
    for (const entry of Paths.document.list()) {
      if (entry instanceof File) entry.delete();
    }
  },
};

/** The size of a file on the device, in bytes; undefined when it cannot be read. */
export function fileSizeOf(uri: string): number | undefined {
  try {
    const size = new File(uri).size;
    return size > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

// Transfers stream between the network and the disk in native code: no file passes whole
// through JavaScript. What is on its way lies in the cache, outside the documents directory, so
// a download that fails or outlives its session leaves no document behind.
let serial = 0;

/** A new, empty place in the cache for one transfer. */
function transferDirectory(): Directory {
  serial += 1;
  const directory = new Directory(Paths.cache, 'transfers', `${Date.now()}-${serial}`);
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function removeQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // The cache is the system's to empty as well.
  }
}

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : headers[key];
}

/**
 * The native upload names the file part after the file on disk, and the picker's copy has a name
 * of its own: the file goes under its own name into a place of its own first (a copy on disk).
 */
async function underItsName(file: UploadFile): Promise<{ source: File; done: () => void }> {
  const picked = new File(file.uri);
  let plain = true;
  try {
    assertPlainName(file.name);
  } catch {
    plain = false;
  }
  if (!plain || picked.name === file.name) return { source: picked, done: () => {} };
  const directory = transferDirectory();
  const copy = new File(directory, file.name);
  await picked.copy(copy);
  return { source: copy, done: () => removeQuietly(directory) };
}

export async function uploadFile(request: UploadRequest): Promise<TransferAnswer> {
  const { source, done } = await underItsName(request.file);
  try {
    const task = source.createUploadTask(request.url, {
      httpMethod: request.method,
      uploadType: UploadType.MULTIPART,
      headers: request.headers,
      fieldName: request.file.field,
      mimeType: request.file.type,
      parameters: Object.fromEntries(request.fields),
      // The request's limits and its cancelling are the app's own: it ends with the app's session.
      sessionType: 'foreground',
      signal: request.signal,
      onProgress: ({ bytesSent, totalBytes }) =>
        request.onProgress?.(bytesSent, totalBytes > 0 ? totalBytes : undefined),
    });
    const answer = await task.uploadAsync();
    return {
      status: answer.status,
      reasonPhrase: '',
      bodyText: answer.body,
      contentType: headerOf(answer.headers, 'content-type'),
    };
  } finally {
    done();
  }
}

/**
 * The status of an answer the native download refused: it writes only a 2xx answer, and says
 * the status in its message ("response has status: 404", "server returned HTTP 404").
 */
export function refusedStatus(error: unknown): number | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\bstatus:? (\d{3})\b|\bHTTP (\d{3})\b/.exec(message);
  return found ? Number(found[1] ?? found[2]) : undefined;
}

export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const directory = transferDirectory();
  const target = new File(directory, 'download');
  try {
    await File.downloadFileAsync(request.url, target, {
      idempotent: true,
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }) =>
        request.onProgress(bytesWritten, totalBytes >= 0 ? totalBytes : undefined),
    });
  } catch (error) {
    // A failed download may leave the part that came.
    removeQuietly(directory);
    const status = refusedStatus(error);
    if (status !== undefined) return { ok: false, status, reasonPhrase: '' };
    throw error;
  }
  return {
    ok: true,
    file: {
      async keep(name) {
        assertPlainName(name);
        const document = new File(Paths.document, name);
        try {
          if (document.exists) document.delete();
          await target.move(document);
        } finally {
          removeQuietly(directory);
        }
        return document.uri;
      },
      async discard() {
        removeQuietly(directory);
      },
    },
  };
}
