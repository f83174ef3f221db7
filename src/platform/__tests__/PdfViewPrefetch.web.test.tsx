/** The browser's fetch ahead of the PDF view: at an idle moment, once, and a timer where idle is unknown. */
const mockFetched = { chunks: 0, pdfJs: 0 };

jest.mock('../pdfCanvasImport', () => ({
  importPdfCanvasView: async () => {
    mockFetched.chunks += 1;
    return {
      PdfCanvasView: () => null,
      preparePdfJs: async () => {
        mockFetched.pdfJs += 1;
      },
    };
  },
}));

type Prefetch = typeof import('../PdfView.web');
const idle = global as { requestIdleCallback?: (task: () => void, options?: object) => number };

/** A fresh copy of the module: the prefetch is asked once per page load. */
const freshModule = () => {
  // The module remembers in a variable that the prefetch was asked for, so without a separate copy
  // the second test's call would do nothing.
  let module!: Prefetch;
  jest.isolateModules(() => {
    module = jest.requireActual<Prefetch>('../PdfView.web');
  });
  return module;
};

const flush = async () => {
  // The fetch passes through several chained promises, and each turn lets them move on a step. No
  // timer is involved, so this also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  mockFetched.chunks = 0;
  mockFetched.pdfJs = 0;
});
afterEach(() => {
  // The view's module looks for this function when it prefetches, so one left behind would keep
  // the next test off the timer path.
  delete idle.requestIdleCallback;
  jest.useRealTimers();
});

test('the view and pdf.js come at the next idle moment, and only once', async () => {
  const waiting: (() => void)[] = [];
  // `push` returns the new length, which serves as the numeric handle.
  idle.requestIdleCallback = (task) => waiting.push(task);
  const { prefetchPdfView } = freshModule();

  prefetchPdfView();
  prefetchPdfView();
  await flush();
  expect(mockFetched).toEqual({ chunks: 0, pdfJs: 0 });
  expect(waiting).toHaveLength(1);

  waiting[0]();
  await flush();
  expect(mockFetched).toEqual({ chunks: 1, pdfJs: 1 });
});

test('without requestIdleCallback (Safari) a pause stands in for the idle moment', async () => {
  jest.useFakeTimers();
  const { prefetchPdfView, kIdleFallbackMs } = freshModule();

  prefetchPdfView();
  // One millisecond short of the pause nothing may be fetched; the next one sets it off.
  jest.advanceTimersByTime(kIdleFallbackMs - 1);
  await flush();
  expect(mockFetched.chunks).toBe(0);
  jest.advanceTimersByTime(1);
  await flush();
  expect(mockFetched).toEqual({ chunks: 1, pdfJs: 1 });
});
