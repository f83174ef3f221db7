import { File, Paths } from 'expo-file-system';

/** The app's documents directory on the phone. */
export interface DocumentsDirectory {
  /** The directory's path, without a trailing "/". */
  path(): string;
  /** Writes the bytes under the name, replacing any file of that name; answers the file's path. */
  write(name: string, bytes: ArrayBuffer): Promise<string>;
  /** The bytes of a file written earlier. */
  read(path: string): Promise<ArrayBuffer>;
}

export const documentsDirectory: DocumentsDirectory = {
  path() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async write(name, bytes) {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    return file.uri;
  },
  async read(path) {
    return new File(path).arrayBuffer();
  },
};
