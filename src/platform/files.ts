import { File, Paths } from 'expo-file-system';

import { assertPlainName } from './fileNames';

/** The app's documents directory on the phone. */
export interface DocumentsDirectory {
  /** The directory's path, without a trailing "/". */
  path(): string;
  /** Writes the bytes under the name, replacing any file of that name; answers the file's path. */
  write(name: string, bytes: ArrayBuffer): Promise<string>;
  /** The bytes of a file written earlier. */
  read(path: string): Promise<ArrayBuffer>;
  /** Removes the file written at this path, if it is there. */
  remove(path: string): Promise<void>;
  /** Removes every downloaded document (at the end of a session). */
  removeAll(): Promise<void>;
}

export const documentsDirectory: DocumentsDirectory = {
  path() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async write(name, bytes) {
    assertPlainName(name);
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    return file.uri;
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
