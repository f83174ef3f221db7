// The browser's PDF view loads pdf.js from the bundle and its worker from public/. pdf.js refuses a
// worker of another version, so the served worker is copied from the installed library at build
// time, under a name that carries its content hash: it is cached for good, and a new version is a
// new name. The name goes into src/platform/pdfWorkerFile.ts (a test checks it against the library).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const worker = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
const name = `pdf.worker.${createHash('sha256').update(worker).digest('hex').slice(0, 16)}.min.mjs`;

mkdirSync('public', { recursive: true });
for (const file of readdirSync('public'))
  if (/^pdf\.worker\..*mjs$/.test(file) && file !== name) rmSync(`public/${file}`);
writeFileSync(`public/${name}`, worker);

const module = [
  '// Written by scripts/copy-pdf-worker.mjs: the served pdf.js worker, named by its content hash.',
  `export const kPdfWorkerFile = '/${name}';`,
  '',
].join('\n');
const target = 'src/platform/pdfWorkerFile.ts';
let current = '';
try {
  current = readFileSync(target, 'utf8');
} catch {
  // written below
}
if (current !== module) writeFileSync(target, module);
