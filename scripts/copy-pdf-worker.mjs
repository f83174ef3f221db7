// The browser's PDF view loads pdf.js from the bundle and its worker from public/. pdf.js refuses a
// worker of another version, so the served worker is copied from the installed library at build time.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
mkdirSync('public', { recursive: true });
copyFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), 'public/pdf.worker.min.mjs');
