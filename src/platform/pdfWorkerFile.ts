// Written by scripts/copy-pdf-worker.mjs: the served pdf.js worker, named by its content hash.
export const kPdfWorkerFile = '/pdf.worker.51a2fd1ea47f1a9b.min.mjs';
