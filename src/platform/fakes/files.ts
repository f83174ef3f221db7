import type { DocumentsDirectory } from '../files';
import { assertPlainName } from '../fileNames';

export const fileState = {
  files: new Map<string, ArrayBuffer>(),
  writeFails: false,
  /** Sizes of the files a test picked on the phone, by uri. */
  sizes: new Map<string, number>(),
};

const ROOT = '/documents';

export const documentsDirectory: DocumentsDirectory = {
  path: () => ROOT,
  async write(name, bytes) {
    assertPlainName(name);
    if (fileState.writeFails) throw new Error('disk full');
    const path = `${ROOT}/${name}`;
    fileState.files.set(path, bytes);
    return path;
  },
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
