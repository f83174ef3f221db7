import type {
  DocumentsDirectory,
  DownloadOutcome,
  DownloadRequest,
  PendingFile,
  TransferAnswer,
  UploadRequest,
} from './files';
import { assertPlainName } from './fileNames';
import { multipartForm } from './multipart';
import { requestOptions } from './requestOptions';

export type {
  DocumentsDirectory,
  DownloadOutcome,
  DownloadRequest,
  PendingFile,
  TransferAnswer,
  UploadFile,
  UploadRequest,
} from './files';

// The browser's documents directory is one Cache Storage bucket; paths are addresses inside it.
const CACHE = 'pavora-documents';
const ROOT = '/__documents__';
// Downloads on their way lie in the same bucket, so the logout's emptying takes them too.
const PENDING = `${ROOT}/.pending`;

const addressOf = (path: string) => new URL(path, window.location.origin).href;

export const documentsDirectory: DocumentsDirectory = {
  path() {
    return ROOT;
  },
  async read(path) {
    const cache = await caches.open(CACHE);
    const hit = await cache.match(addressOf(path));
    if (!hit) throw new Error(`No such file: ${path}`);
    return hit.arrayBuffer();
  },
  async remove(path) {
    const cache = await caches.open(CACHE);
    await cache.delete(addressOf(path));
  },
  async removeAll() {
    if (typeof caches === 'undefined') return;
    await caches.delete(CACHE);
  },
};

/** A picked file's bytes come with it in the browser; nothing on the device is looked up. */
export function fileSizeOf(_uri: string): number | undefined {
  return undefined;
}

const aborted = () => new DOMException('The operation was aborted.', 'AbortError');

/**
 * An upload through XMLHttpRequest: a browser tells how much of a request body has gone only
 * there (a fetch tells nothing until its answer comes).
 */
export function uploadFile(request: UploadRequest): Promise<TransferAnswer> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(aborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const stop = () => xhr.abort();
    const settle = () => request.signal.removeEventListener('abort', stop);
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) =>
      request.onProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        reasonPhrase: xhr.statusText,
        bodyText: xhr.responseText,
        contentType: xhr.getResponseHeader('content-type') ?? '',
      });
    };
    xhr.onerror = () => {
      settle();
      // What a browser's fetch says of a request that got no answer.
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(aborted());
    };
    request.signal.addEventListener('abort', stop, { once: true });
    xhr.send(multipartForm(request.fields, request.file));
  });
}

/** The body's length as it comes; a compressed answer declares the length of what was sent. */
function declaredLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return undefined;
  const given = response.headers.get('content-length');
  const length = given ? Number(given) : NaN;
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

let serial = 0;

/**
 * A download streamed into Cache Storage as it comes: each piece is counted on its way and
 * never gathered in memory. The entry is written once its body has come whole.
 */
export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const response = await fetch(request.url, { ...requestOptions, signal: request.signal });
  if (response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => {});
    return { ok: false, status: response.status, reasonPhrase: response.statusText };
  }
  const total = declaredLength(response);
  request.onProgress(0, total);
  let received = 0;
  const reader = response.body?.getReader();
  const counted =
    reader &&
    new ReadableStream<Uint8Array>({
      async pull(stream) {
        const { done, value } = await reader.read();
        if (done) {
          stream.close();
          return;
        }
        received += value.byteLength;
        request.onProgress(received, total);
        stream.enqueue(value);
      },
      cancel: (reason) => reader.cancel(reason),
    });
  serial += 1;
  const pending = addressOf(`${PENDING}/${Date.now()}-${serial}`);
  const cache = await caches.open(CACHE);
  await cache.put(new Request(pending), new Response(counted ?? (await response.arrayBuffer())));
  return { ok: true, file: pendingFile(pending) };
}

function pendingFile(pending: string): PendingFile {
  return {
    async keep(name) {
      assertPlainName(name);
      const path = `${ROOT}/${encodeURIComponent(name)}`;
      const cache = await caches.open(CACHE);
      const hit = await cache.match(pending);
      // The bucket was emptied meanwhile (a logout).
      if (!hit) throw new Error('The download is gone');
      await cache.put(new Request(addressOf(path)), hit);
      await cache.delete(pending);
      return path;
    },
    async discard() {
      const cache = await caches.open(CACHE);
      await cache.delete(pending);
    },
  };
}
