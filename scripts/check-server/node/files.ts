import type { DocumentsDirectory, DownloadOutcome, TransferAnswer } from '../../../src/platform/files';

// The check reads answers only: it downloads no document, sends no file and leaves nothing on disk.
const refused = () => Promise.reject(new Error('the server check downloads no documents'));

export const documentsDirectory: DocumentsDirectory = {
  path: () => '/nonexistent/pavora-check',
  read: refused,
  async remove() {},
  async removeAll() {},
};

// The check sends no file.
export function fileSizeOf(_uri: string): number | undefined {
  return undefined;
}

export function uploadFile(): Promise<TransferAnswer> {
  return Promise.reject(new Error('the server check sends no files'));
}

export function downloadFile(): Promise<DownloadOutcome> {
  return refused();
}
