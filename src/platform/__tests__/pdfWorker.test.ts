import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser's PDF view loads pdf.js from the bundle and its worker from public/; pdf.js refuses
// a worker of another version, so the copy must follow the installed library.
test('the worker in public/ is the installed pdf.js worker', () => {
  const root = join(__dirname, '..', '..', '..');
  const served = readFileSync(join(root, 'public', 'pdf.worker.min.mjs'));
  const installed = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
  if (!served.equals(installed)) {
    throw new Error(
      'public/pdf.worker.min.mjs is stale: cp node_modules/pdfjs-dist/build/pdf.worker.min.mjs public/',
    );
  }
});
