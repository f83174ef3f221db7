import type { DocumentsDirectory } from './files';
import { assertPlainName } from './fileNames';

export type { DocumentsDirectory } from './files';

// The browser's documents directory is one Cache Storage bucket; paths are addresses inside it.
const CACHE = 'pavora-documents';
const ROOT = '/__documents__';

export const documentsDirectory: DocumentsDirectory = {
  path() {
    return ROOT;
  },
  async write(name, bytes) {
    assertPlainName(name);
    const path = `${ROOT}/${encodeURIComponent(name)}`;
    const cache = await caches.open(CACHE);
    await cache.put(new Request(new URL(path, window.location.origin).href), new Response(bytes));
    return path;
  },
  async read(path) {
    const cache = await caches.open(CACHE);
    const hit = await cache.match(new URL(path, window.location.origin).href);
    if (!hit) throw new Error(`No such file: ${path}`);
    return hit.arrayBuffer();
  },
  async remove(path) {
    const cache = await caches.open(CACHE);
    await cache.delete(new URL(path, window.location.origin).href);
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
