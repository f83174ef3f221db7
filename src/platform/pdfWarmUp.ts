// The first page pdf.js draws in a session is several times slower than the next: its parser, its
// font handling and its canvas drawing run for the first time, on both sides of the worker. A small
// page drawn ahead, while the browser is idle, takes that cost away from the first real document.
import type { PDFWorker } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

/**
 * A one-page document made here: a heading and a line in the standard Helvetica cuts and a ruled
 * line, as the documents the app shows have, with a cross-reference table pdf.js reads as it is.
 */
export function warmUpPdfBytes(): Uint8Array {
  const content =
    'BT /F2 14 Tf 20 110 Td (Pavora ORVA) Tj ET\n' +
    'BT /F1 10 Tf 20 80 Td (Dokumen pengadaan 1/1) Tj ET\n' +
    '0.2 0.2 0.2 RG 1 w 20 60 m 180 60 l S\n';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 140] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII: one byte each, so the offsets above are byte offsets.
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * Opens the small document with the app's one worker, draws its page on a canvas that is never
 * shown and reads its text, as the PDF view does; then lets the document go (the worker stays).
 */
export async function warmUpPdfJs(pdfjs: PdfJs, worker: PDFWorker): Promise<void> {
  const task = pdfjs.getDocument({ data: warmUpPdfBytes(), isEvalSupported: false, worker });
  try {
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    await page.getTextContent();
    canvas.width = 0;
    canvas.height = 0;
  } finally {
    await task.destroy();
  }
}
