/** @jest-environment jsdom */
import type { PDFWorker } from 'pdfjs-dist';

import { warmUpPdfBytes, warmUpPdfJs } from '../pdfWarmUp';

/**
 * Taken from the function's own signature, so the fake below is cast to whatever warmUpPdfJs
 * accepts as its library.
 */
type PdfJs = Parameters<typeof warmUpPdfJs>[0];

test('the small document is one page whose cross-reference table points at each of its objects', () => {
  // Each byte becomes one character, so an index into this text is also a byte offset in the
  // document.
  const text = String.fromCharCode(...warmUpPdfBytes());
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', start)).toBe(true);
  // Only rows marked n, objects in use, match. The free entry that heads a cross-reference table
  // ends in f and is skipped, so the first offset kept belongs to object 1, hence the i + 1 below.
  const rows = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(rows.length).toBe(6);
  rows.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
  expect(text).toMatch(/\/Count 1 /);
  // The length counts from the byte after the newline that follows the stream keyword, so
  // endstream has to begin exactly that many bytes later.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const stream = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.startsWith('endstream', stream + length)).toBe(true);
});

describe('the warm-up', () => {
  const worker = { name: 'the one worker' } as unknown as PDFWorker;

  function fakePdfJs(render: () => Promise<void>) {
    const seen = { worker: null as unknown, drawn: 0, text: 0, destroyed: 0 };
    const page = {
      getViewport: () => ({ width: 200, height: 140 }),
      // The count rises only after the supplied drawing resolves; a rejected one leaves drawn at 0
      // and its error travels on through the promise.
      render: () => ({ promise: render().then(() => void (seen.drawn += 1)) }),
      getTextContent: async () => {
        seen.text += 1;
        return { items: [] };
      },
    };
    const pdfjs = {
      getDocument: (params: { worker: unknown }) => {
        seen.worker = params.worker;
        return {
          promise: Promise.resolve({ getPage: async () => page }),
          destroy: async () => void (seen.destroyed += 1),
        };
      },
    } as unknown as PdfJs;
    return { pdfjs, seen };
  }

  test('draws the page with the app’s worker, reads its text, then lets the document go', async () => {
    const { pdfjs, seen } = fakePdfJs(async () => {});
    await warmUpPdfJs(pdfjs, worker);
    expect(seen).toEqual({ worker, drawn: 1, text: 1, destroyed: 1 });
  });

  test('a drawing that fails still lets the document go', async () => {
    const { pdfjs, seen } = fakePdfJs(() => Promise.reject(new Error('no canvas')));
    await expect(warmUpPdfJs(pdfjs, worker)).rejects.toThrow('no canvas');
    // Read after the rejection has arrived, so the document must already have been let go by the
    // time the caller sees the error.
    expect(seen.destroyed).toBe(1);
  });
});
