/*
 * Checks how the phone view translates between its own props and those of react-native-pdf, which
 * is replaced by a mock that keeps the last props it was drawn with. `show` mounts the view and
 * collects its reports, `native` reads what reached the library, and the tests fire the library's
 * callbacks by hand. Page numbers are the main concern: zero-based on the view's side, one-based
 * on the library's.
 */
import { act, render } from '@testing-library/react-native';

import { nativePdf } from './reactNativePdfMock';
import type { PdfViewHandle, PdfViewProps } from '../pdf';
import { PdfView } from '../PdfView';

// The real view is wanted here, even where the test setup puts a mock in its place.
jest.unmock('../PdfView');
jest.mock('react-native-pdf', () => require('./reactNativePdfMock'));

const PATH = 'file:///data/user/0/com.pavora.orva/files/BAKN-01.pdf';

function show(overrides: Partial<PdfViewProps> = {}) {
  const reports = {
    counts: [] as number[],
    pages: [] as [number, number][],
    errors: [] as string[],
    handle: null as PdfViewHandle | null,
  };
  const props: PdfViewProps = {
    path: PATH,
    initialPage: 0,
    horizontal: true,
    fitPolicy: 'width',
    onPageCount: (n) => reports.counts.push(n),
    onPageChanged: (page, pages) => reports.pages.push([page, pages]),
    onError: (message) => reports.errors.push(message),
    onHandle: (handle) => (reports.handle = handle),
    ...overrides,
  };
  const view = render(<PdfView {...props} />);
  return { reports, props, view };
}

/**
 * Reads the props afresh on each call, so a test that draws again must call it again to see the
 * new ones.
 */
const native = () => {
  if (!nativePdf.props) throw new Error('the native view was not drawn');
  return nativePdf.props;
};

beforeEach(() => nativePdf.reset());

describe('the phone PDF view', () => {
  test('pages through the document in the native viewer, one page at a time, zoom bounded', () => {
    show();
    expect(native()).toMatchObject({ enablePaging: true, maxScale: 3 });
    // Not the library's own list of page views (iOS without PDFKit), nor a single-page view.
    expect(native().usePDFKit).not.toBe(false);
    expect(native().singlePage).toBeUndefined();
  });

  test.each([
    ['width', true, 0],
    ['both', false, 2],
  ] as const)(
    'fit %s, horizontal %s: the native view gets the file and its settings',
    (fit, horizontal, policy) => {
      // Page index 2 must reach the library as page 3.
      show({ fitPolicy: fit, horizontal, initialPage: 2 });
      expect(native()).toMatchObject({
        source: { uri: PATH },
        page: 3,
        horizontal,
        enablePaging: true,
        spacing: 0,
        fitPolicy: policy,
        trustAllCerts: false,
      });
    },
  );

  test('page count and page changes are reported zero-based; the handle moves the native view one-based', () => {
    const { reports } = show();
    // The handle is given out only when the document has loaded, so there is none after the first
    // draw.
    expect(reports.handle).toBeNull();
    act(() =>
      native().onLoadComplete?.(4, '/data/user/0/com.pavora.orva/files/BAKN-01.pdf', {
        width: 595,
        height: 842,
      }),
    );
    expect(reports.counts).toEqual([4]);
    act(() => native().onPageChanged?.(1, 4));
    act(() => native().onPageChanged?.(3, 4));
    expect(reports.pages).toEqual([
      [0, 4],
      [2, 4],
    ]);

    // Index 3 is the fourth page, so the library is asked for 4.
    act(() => reports.handle?.setPage(3));
    expect(nativePdf.setPageCalls).toEqual([4]);
  });

  test('a redraw with another opening page does not move the open document; a new file opens at its page', () => {
    const { props, view } = show({ initialPage: 1 });
    view.rerender(<PdfView {...props} initialPage={5} />);
    // The view opened at index 1, which is page 2. The new index 5 is ignored while the path stays
    // the same; with the changed path below it counts, and gives page 6.
    expect(native().page).toBe(2);
    view.rerender(<PdfView {...props} path={`${PATH}-2`} initialPage={5} />);
    expect(native()).toMatchObject({ source: { uri: `${PATH}-2` }, page: 6 });
  });

  test.each([
    [
      new Error('cannot create document: File not in PDF format or corrupted.'),
      'cannot create document: File not in PDF format or corrupted.',
    ],
    ['no pdf source!', 'no pdf source!'],
  ])('a file the viewer cannot open is reported with its failure (%p)', (failure, message) => {
    // The two rows cover both forms of failure: an `Error` gives its message, and a plain string
    // passes through as it is.
    const { reports } = show();
    act(() => native().onError?.(failure));
    expect(reports.errors).toEqual([message]);
    expect(reports.counts).toEqual([]);
  });
});
