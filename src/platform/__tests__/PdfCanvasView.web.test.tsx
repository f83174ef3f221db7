/*
 * Checks what the browser canvas view reports and gives back when documents load, fail, are
 * swapped or are closed. The fake pdf.js records its workers and loading tasks in `pdfjs`, and a
 * task stays pending until the test calls its `open` or `fail`. A test mounts through `view`,
 * settles so that the load has reached `getDocument`, then drives the task by its index.
 */
import { act, render } from '@testing-library/react-native';

import { fileState } from '../fakes';
import type { PdfViewProps } from '../pdf';
import { PdfCanvasView as PdfView } from '../PdfCanvasView.web';

/** pdf.js as the browser view uses it: one worker, and a loading task per opened document. */
const pdfjs = {
  workers: [] as { destroyed: boolean }[],
  tasks: [] as {
    worker: unknown;
    destroyed: boolean;
    open: (pages: number) => void;
    fail: (message: string) => void;
  }[],
};

jest.mock('../pdfjsImport', () => ({
  importPdfJs: async () => mockPdfJs,
}));

const mockPdfJs = {
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: class {
    destroyed = false;
    constructor() {
      pdfjs.workers.push(this);
    }
    destroy() {
      this.destroyed = true;
    }
  },
  getDocument(params: { worker: unknown }) {
    // The promise runs its executor at once, so both functions are set before the task below uses
    // them.
    let open!: (doc: unknown) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    const task = {
      worker: params.worker,
      destroyed: false,
      promise,
      // The pages never arrive, so nothing is drawn and a test sees only the page count and the
      // document's lifetime.
      open: (pages: number) => open({ numPages: pages, getPage: () => new Promise(() => {}) }),
      fail: (message: string) => fail(new Error(message)),
      async destroy() {
        // Only the flag is set and the promise stays pending, so a test can still open a destroyed
        // task and see that the late answer is ignored.
        task.destroyed = true;
      },
    };
    pdfjs.tasks.push(task);
    return task;
  },
};

const A = '/documents/RFQ-A.pdf';
const B = '/documents/RFQ-B.pdf';

beforeEach(() => {
  // Only the tasks start afresh, so `tasks[0]` is the running test's first load. The workers stay
  // listed, as the view's module keeps its worker from one view to the next.
  pdfjs.tasks = [];
  fileState.files.set(A, new ArrayBuffer(8));
  fileState.files.set(B, new ArrayBuffer(8));
});

/** Lets the view's file read and pdf.js import settle. */
const settle = () => act(async () => {});

function view(path: string) {
  const seen = { counts: [] as number[], errors: [] as string[] };
  // Each call makes new callbacks, but they write to the same `seen`, so counts add up across
  // `show`: 3 pages, then 5, reads as [3, 5].
  const props = (p: string): PdfViewProps => ({
    path: p,
    initialPage: 0,
    horizontal: true,
    fitPolicy: 'width',
    onPageCount: (n) => seen.counts.push(n),
    onError: (message) => seen.errors.push(message),
  });
  const screen = render(<PdfView {...props(path)} />);
  return { seen, screen, show: (p: string) => screen.rerender(<PdfView {...props(p)} />) };
}

describe('the browser PDF view gives back what it opened', () => {
  test('a closed view destroys its document; the one worker stays for the next view', async () => {
    const first = view(A);
    await settle();
    await act(async () => pdfjs.tasks[0].open(4));
    expect(first.seen.counts).toEqual([4]);
    first.screen.unmount();
    expect(pdfjs.tasks[0].destroyed).toBe(true);

    const second = view(B);
    await settle();
    await act(async () => pdfjs.tasks[1].open(2));
    expect(second.seen.counts).toEqual([2]);
    second.screen.unmount();

    expect(pdfjs.tasks.map((t) => t.destroyed)).toEqual([true, true]);
    expect(pdfjs.workers).toHaveLength(1);
    expect(pdfjs.tasks.every((t) => t.worker === pdfjs.workers[0])).toBe(true);
    expect(pdfjs.workers[0].destroyed).toBe(false);
  });

  test('a view closed while its document still loads destroys the load and reports nothing', async () => {
    const v = view(A);
    await settle();
    v.screen.unmount();
    expect(pdfjs.tasks[0].destroyed).toBe(true);
    // The document arrives after the view is gone, and its page count must not reach the caller.
    await act(async () => pdfjs.tasks[0].open(3));
    expect(v.seen.counts).toEqual([]);
  });

  test('another document in the same view destroys the one shown before', async () => {
    const v = view(A);
    await settle();
    await act(async () => pdfjs.tasks[0].open(3));
    v.show(B);
    await settle();
    // The first document goes as soon as the second is shown, without waiting for the view to
    // close.
    expect(pdfjs.tasks[0].destroyed).toBe(true);
    expect(pdfjs.tasks[1].destroyed).toBe(false);
    await act(async () => pdfjs.tasks[1].open(5));
    expect(v.seen.counts).toEqual([3, 5]);
    v.screen.unmount();
    expect(pdfjs.tasks[1].destroyed).toBe(true);
  });

  test('a document that cannot be opened is reported and its load destroyed on close', async () => {
    const v = view(A);
    await settle();
    // A load that failed still has a task to give back, which the unmount below checks.
    await act(async () => pdfjs.tasks[0].fail('Invalid PDF structure.'));
    expect(v.seen.errors).toEqual(['Invalid PDF structure.']);
    v.screen.unmount();
    expect(pdfjs.tasks[0].destroyed).toBe(true);
  });
});
