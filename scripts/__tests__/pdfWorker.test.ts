/*
 * Checks that the file name in src/platform/pdfWorkerFile.ts carries the first 16 hex digits of
 * the SHA-256 of the installed pdfjs-dist worker, so a library upgrade that changes the worker but
 * not the name fails here.
 */
import { describe, expect, test } from '@jest/globals';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

describe('the served pdf.js worker', () => {
  test('is named by the content hash of the installed library’s worker', () => {
    const worker = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
    const hash = createHash('sha256').update(worker).digest('hex').slice(0, 16);
    const named = readFileSync(path.join(root, 'src/platform/pdfWorkerFile.ts'), 'utf8');
    // After an upgrade of pdfjs-dist: `node scripts/copy-pdf-worker.mjs` writes the new name.
    expect(named).toContain(`'/pdf.worker.${hash}.min.mjs'`);
  });
});
