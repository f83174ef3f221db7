/*
 * Runs the browser canvas view on a twelve-page document, with pdf.js, `document.createElement`
 * and the scroll box faked, and checks which pages hold a drawing as the view scrolls. The fakes
 * meet in shared arrays: a render stamps its page number on the canvas and logs it in `drawn`,
 * while the holders know which canvases are attached, which is what `pagesShown` reads.
 * `openLongDocument` has to come first in a test, since it stores the file, mounts the view and
 * gives it a size; `turnTo` then scrolls it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileState } from '../fakes';
import { kKeptAround, PdfCanvasView as PdfView } from '../PdfCanvasView.web';

/** A canvas as the view uses it: its size, the page drawn into it, and whether it was let go. */
interface FakeCanvas {
  tagName: 'CANVAS';
  width: number;
  height: number;
  style: Record<string, string>;
  page?: number;
  removed: boolean;
  remove(): void;
}

/** The box each page's canvas goes into. */
class FakeHolder {
  children: FakeCanvas[] = [];
  get firstElementChild() {
    return this.children[0] ?? null;
  }
  replaceChildren(...nodes: FakeCanvas[]) {
    // Until now the canvas's `remove` only set its flag. From here it also takes the canvas out of
    // this holder, so `pagesShown` stops counting it.
    for (const node of nodes) node.remove = () => this.drop(node);
    this.children = nodes;
  }
  drop(node: FakeCanvas) {
    node.removed = true;
    this.children = this.children.filter((child) => child !== node);
  }
}

const PAGE_WIDTH = 300;
/**
 * These arrays are emptied in place between tests, because the fakes below hold on to the same
 * array objects.
 */
const holders: FakeHolder[] = [];
const canvases: FakeCanvas[] = [];
const drawn: number[] = [];
const scroller = { clientWidth: PAGE_WIDTH, clientHeight: 400, scrollLeft: 0, scrollTop: 0, scrollTo() {} };

// Jest lifts this call above the constants, so `mockPdfJs` is read only when the import is asked
// for, not when the mock is set up.
jest.mock('../pdfjsImport', () => ({ importPdfJs: async () => mockPdfJs }));

const mockPdfJs = {
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: class {},
  getDocument: () => ({
    promise: Promise.resolve({
      numPages: 12,
      getPage: async (n: number) => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 840 * scale }),
        render: ({ canvas }: { canvas: FakeCanvas }) => {
          canvas.page = n;
          drawn.push(n);
          return { promise: Promise.resolve(), cancel() {} };
        },
        getTextContent: async () => ({ items: [{ str: `halaman ${n}` }] }),
      }),
    }),
    destroy: async () => {},
  }),
};

const PATH = '/documents/RFQ-LONG.pdf';
const realDocument = (global as { document?: unknown }).document;

beforeAll(() => {
  (global as { document?: unknown }).document = {
    createElement: () => {
      const canvas: FakeCanvas = {
        tagName: 'CANVAS',
        width: 0,
        height: 0,
        style: {},
        removed: false,
        remove: () => (canvas.removed = true),
      };
      canvases.push(canvas);
      return canvas;
    },
  };
});
beforeEach(() => {
  holders.length = 0;
  canvases.length = 0;
  drawn.length = 0;
  scroller.scrollLeft = 0;
});
afterAll(() => {
  (global as { document?: unknown }).document = realDocument;
});

/** The pages whose drawing is in the view now. */
const pagesShown = () =>
  holders
    .flatMap((holder) => holder.children)
    .map((canvas) => canvas.page)
    .sort((a, b) => a! - b!);

async function openLongDocument() {
  fileState.files.set(PATH, new ArrayBuffer(8));
  render(<PdfView path={PATH} initialPage={0} horizontal fitPolicy="width" onPageCount={() => {}} />, {
    createNodeMock: (element) => {
      const props = element.props as Record<string, unknown>;
      // The scroll box's ref gets the shared `scroller`, so a test can move the view by setting
      // `scrollLeft`. A div with neither a page nor a text marker is taken for a canvas holder.
      if ('data-pdf-view' in props) return scroller;
      if (element.type === 'div' && !('data-pdf-page' in props) && !('data-pdf-text' in props)) {
        const holder = new FakeHolder();
        holders.push(holder);
        return holder;
      }
      return null;
    },
  });
  // The pending loads settle before the layout event gives the view its size; the second wait lets
  // the drawing finish.
  await act(async () => {});
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: PAGE_WIDTH, height: 400 } } });
  await act(async () => {});
}

async function turnTo(page: number) {
  const view = screen.UNSAFE_getByProps({ 'data-pdf-view': '' });
  // Pages lie side by side, each as wide as the scroller: page 3 starts at (3 - 1) * 300 = 600.
  scroller.scrollLeft = (page - 1) * PAGE_WIDTH;
  fireEvent.scroll(view);
  await act(async () => {});
}

test('a long document keeps only the pages near the view drawn, and draws a page again on return', async () => {
  await openLongDocument();
  expect(pagesShown()).toEqual([1, 2]);

  // Paged one at a time to the end: never more than the kept pages hold a drawing.
  for (let page = 2; page <= 12; page++) {
    await turnTo(page);
    expect(pagesShown().length).toBeLessThanOrEqual(2 * kKeptAround + 1);
    expect(pagesShown()).toContain(page);
  }
  // Page 10 is two steps from page 12 and still keeps its drawing.
  expect(pagesShown()).toEqual([10, 11, 12]);
  // What was let go gave its pixels back.
  const firstPage = canvases.find((canvas) => canvas.page === 1)!;
  expect(firstPage).toMatchObject({ removed: true, width: 0, height: 0 });

  // Back at the start: the first pages are drawn anew, the last ones let go.
  const drawsOfPage1 = drawn.filter((n) => n === 1).length;
  await turnTo(1);
  expect(pagesShown()).toEqual([1, 2]);
  expect(drawn.filter((n) => n === 1).length).toBe(drawsOfPage1 + 1);
  expect(canvases.filter((canvas) => canvas.page === 12).every((canvas) => canvas.width === 0)).toBe(true);
});

// Opening draws pages 1 and 2, turning to 2 adds 3, and turning to 3 adds 4. Page 1 is then two
// steps away but still kept, so going back to 2 finds its neighbours drawn.
test('a page one step past the drawn ones keeps its drawing, so a turn back draws nothing', async () => {
  await openLongDocument();
  await turnTo(2);
  await turnTo(3);
  const draws = drawn.length;
  await turnTo(2);
  expect(drawn.length).toBe(draws);
  expect(pagesShown()).toEqual([1, 2, 3, 4]);
});
