import type {
  DocumentsDirectory,
  DownloadOutcome,
  DownloadRequest,
  TransferAnswer,
  UploadRequest,
} from '../files';
import { assertPlainName } from '../fileNames';
import { multipartForm } from '../multipart';

/** A transfer on its way; `report` tells its owner how far it has come, as the platform would. */
export interface FakeTransfer {
  kind: 'upload' | 'download';
  url: string;
  report(done: number, total?: number): void;
}

export const fileState = {
  files: new Map<string, ArrayBuffer>(),
  writeFails: false,
  /** Sizes of the files a test picked on the phone, by uri. */
  sizes: new Map<string, number>(),
  /** The uploads and downloads on their way, oldest first. */
  transfers: [] as FakeTransfer[],
};

const ROOT = '/documents';

export const documentsDirectory: DocumentsDirectory = {
  path: () => ROOT,
  async read(path) {
    const bytes = fileState.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  },
  async remove(path) {
    fileState.files.delete(path);
  },
  async removeAll() {
    fileState.files.clear();
  },
};

export function fileSizeOf(uri: string): number | undefined {
  return fileState.sizes.get(uri);
}

/** Lists a transfer while it runs. */
async function tracked<T>(transfer: FakeTransfer, run: () => Promise<T>): Promise<T> {
  fileState.transfers.push(transfer);
  try {
    return await run();
  } finally {
    fileState.transfers = fileState.transfers.filter((t) => t !== transfer);
  }
}

/** The upload goes to the scripted server (`fetch`) with the body a phone or a browser sends. */
export function uploadFile(request: UploadRequest): Promise<TransferAnswer> {
  const transfer: FakeTransfer = {
    kind: 'upload',
    url: request.url,
    report: (done, total) => request.onProgress?.(done, total),
  };
  return tracked(transfer, async () => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: multipartForm(request.fields, request.file),
      signal: request.signal,
    });
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      bodyText: await response.text(),
      contentType: response.headers.get('content-type') ?? '',
    };
  });
}

/**
 * The download asks the scripted server (`fetch`); a body that streams is told piece by piece,
 * as a browser's is. The file lies in memory until it is kept.
 */
export function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const transfer: FakeTransfer = {
    kind: 'download',
    url: request.url,
    report: (done, total) => request.onProgress(done, total),
  };
  return tracked(transfer, async () => {
    const response = await fetch(request.url, { signal: request.signal });
    if (response.status < 200 || response.status > 299) {
      return { ok: false, status: response.status, reasonPhrase: response.statusText };
    }
    const given = response.headers?.get?.('content-length');
    const total = given ? Number(given) : undefined;
    request.onProgress(0, total);
    const bytes = await readAll(response, (received) => request.onProgress(received, total));
    return {
      ok: true,
      file: {
        async keep(name) {
          assertPlainName(name);
          if (fileState.writeFails) throw new Error('disk full');
          const path = `${ROOT}/${name}`;
          fileState.files.set(path, bytes);
          return path;
        },
        async discard() {},
      },
    };
  });
}

async function readAll(response: Response, told: (received: number) => void): Promise<ArrayBuffer> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.arrayBuffer();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    length += value.byteLength;
    told(length);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes.buffer;
}
