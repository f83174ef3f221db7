/**
 * expo-file-system's `File`, `Directory` and `Paths` over an in-memory disk, at the library's
 * published interface: names joined onto a directory as URI path segments ("?", "#", "%" and
 * spaces escaped, "." and ".." resolved), `create` refusing an existing file, `delete` a missing one.
 * Its network tasks (the upload task, the download) wait in `network` for the test to move them
 * on: progress, an answer, or a failure worded as the native code words it.
 */
export const disk = new Map<string, Uint8Array>();

type Progress<T> = ((progress: T) => void) | undefined;

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** A task on its way until the test settles it; an abort of its signal ends it as the library does. */
function pending<T>(signal: AbortSignal | undefined): {
  promise: Promise<T>;
  settle: (value: T) => void;
  fail: (error: Error) => void;
} {
  let settle: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()), { once: true });
  });
  return { promise, settle, fail };
}

export interface MockUpload {
  url: string;
  /** The file as it was on disk when the upload started: its uri and bytes. */
  file: { uri: string; name: string; bytes: Uint8Array | undefined };
  options: Record<string, unknown> & { signal?: AbortSignal };
  progress(bytesSent: number, totalBytes: number): void;
  answer(result: { status: number; body: string; headers?: Record<string, string> }): void;
  fail(message: string): void;
}

export interface MockDownload {
  url: string;
  destination: string;
  options: { idempotent?: boolean; signal?: AbortSignal };
  progress(bytesWritten: number, totalBytes: number): void;
  /** The body has come: it lies at the destination. */
  finish(body: string): void;
  fail(message: string): void;
}

export const network = { uploads: [] as MockUpload[], downloads: [] as MockDownload[] };

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

export const DOCUMENTS = 'file:///data/user/0/com.pavora.orva/files/';

function escapeSegment(segment: string): string {
  return segment
    .replace(/%/g, '%25')
    .replace(/\\/g, '%5C')
    .replace(/ /g, '%20')
    .replace(/\?/g, '%3F')
    .replace(/#/g, '%23');
}

type UriPart = string | { uri: string };

function join(parts: UriPart[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  const match = /^(file:\/\/)(.*)$/.exec(first);
  if (!match) throw new Error(`not a file URI: ${first}`);
  const segments = match[2].split('/');
  for (const part of rest) segments.push(...part.split('/').map(escapeSegment));
  const resolved: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  return `${match[1]}/${resolved.join('/')}`;
}

export class File {
  uri: string;
  constructor(...uris: UriPart[]) {
    this.uri = join(uris);
  }
  async copy(destination: File): Promise<void> {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`File does not exist: ${this.uri}`);
    if (disk.has(destination.uri)) throw new Error(`Destination already exists: ${destination.uri}`);
    disk.set(destination.uri, bytes.slice());
  }
  async move(destination: File): Promise<void> {
    await this.copy(destination);
    disk.delete(this.uri);
    this.uri = destination.uri;
  }
  createUploadTask(url: string, options: MockUpload['options']) {
    const file = { uri: this.uri, name: this.name, bytes: disk.get(this.uri)?.slice() };
    return {
      uploadAsync: () => {
        const task = pending<{ status: number; body: string; headers: Record<string, string> }>(
          options.signal,
        );
        network.uploads.push({
          url,
          file,
          options,
          progress: (bytesSent, totalBytes) =>
            (options.onProgress as Progress<{ bytesSent: number; totalBytes: number }>)?.({
              bytesSent,
              totalBytes,
            }),
          answer: (result) => task.settle({ headers: {}, ...result }),
          fail: (message) => task.fail(new Error(message)),
        });
        return task.promise;
      },
    };
  }
  static downloadFileAsync(
    url: string,
    destination: File,
    options: MockDownload['options'] & {
      onProgress?: Progress<{ bytesWritten: number; totalBytes: number }>;
    },
  ): Promise<File> {
    const task = pending<File>(options.signal);
    network.downloads.push({
      url,
      destination: destination.uri,
      options,
      progress: (bytesWritten, totalBytes) => options.onProgress?.({ bytesWritten, totalBytes }),
      finish: (body) => {
        if (disk.has(destination.uri) && !options.idempotent) {
          task.fail(new Error('Destination already exists'));
          return;
        }
        disk.set(destination.uri, new TextEncoder().encode(body));
        task.settle(destination);
      },
      fail: (message) => task.fail(new Error(message)),
    });
    return task.promise;
  }
  get name(): string {
    return decodeURIComponent(this.uri.slice(this.uri.lastIndexOf('/') + 1));
  }
  get exists(): boolean {
    return disk.has(this.uri);
  }
  /** As the library has it: 0 for a file that is not there. */
  get size(): number {
    return disk.get(this.uri)?.byteLength ?? 0;
  }
  create(options?: { overwrite?: boolean }): void {
    if (disk.has(this.uri) && !options?.overwrite) throw new Error(`File already exists: ${this.uri}`);
    disk.set(this.uri, new Uint8Array());
  }
  write(content: string | Uint8Array): void {
    disk.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }
  delete(): void {
    if (!disk.delete(this.uri)) throw new Error(`File does not exist: ${this.uri}`);
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`File does not exist: ${this.uri}`);
    return bytes.slice().buffer;
  }
}

export class Directory {
  readonly uri: string;
  constructor(...uris: UriPart[]) {
    this.uri = `${join(uris)}/`;
  }
  get exists(): boolean {
    return true;
  }
  create(): void {}
  /** The directory and everything in it. */
  delete(): void {
    for (const uri of [...disk.keys()]) if (uri.startsWith(this.uri)) disk.delete(uri);
  }
  /** The files directly inside the directory. */
  list(): (File | Directory)[] {
    const inside = [...disk.keys()].filter((uri) => uri.startsWith(this.uri));
    const names = new Set(inside.map((uri) => uri.slice(this.uri.length).split('/')[0]));
    return [...names].map((name) =>
      inside.includes(this.uri + name) ? new File(this.uri + name) : new Directory(this.uri + name),
    );
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENTS);
  },
  get cache(): Directory {
    return new Directory('file:///data/user/0/com.pavora.orva/cache/');
  },
};
