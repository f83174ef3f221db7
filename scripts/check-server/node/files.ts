import type { DocumentsDirectory } from '../../../src/platform/files';

// The check reads answers only: it downloads no document and leaves nothing on disk.
const refused = () => Promise.reject(new Error('the server check downloads no documents'));

export const documentsDirectory: DocumentsDirectory = {
  path: () => '/nonexistent/pavora-check',
  write: refused,
  read: refused,
  async remove() {},
  async removeAll() {},
};

// The check sends no file.
export function fileSizeOf(_uri: string): number | undefined {
  return undefined;
}
