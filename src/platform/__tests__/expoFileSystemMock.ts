/**
 * expo-file-system's `File`, `Directory` and `Paths` over an in-memory disk, at the library's
 * published interface: names joined onto a directory as URI path segments ("?", "#", "%" and
 * spaces escaped, "." and ".." resolved), `create` refusing an existing file, `delete` a missing one.
 */
export const disk = new Map<string, Uint8Array>();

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
  readonly uri: string;
  constructor(...uris: UriPart[]) {
    this.uri = join(uris);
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
