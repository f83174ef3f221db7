import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewHandle, PdfViewProps } from '../pdf';

/**
 * The PDF view in tests: it "opens" the file with the page count a test sets, hands over its
 * handle and reports pages as the real view does. Tests call `pdfViewFake.reset()` first.
 */
export const pdfViewFake = {
  pageCount: 3,
  /** When set, opening fails with this message instead. */
  failWith: null as string | null,
  /** Whether the view reports the page it opens at (phones do; a screen should not rely on it). */
  reportsOpeningPage: true,
  /** Every `setPage` call through a handle, in order. */
  setPageCalls: [] as number[],
  /** The props of the views on screen, by path. */
  shown: new Map<string, PdfViewProps>(),
  /** Calls of `prefetchPdfView`. */
  prefetches: 0,
  reset() {
    this.prefetches = 0;
    this.pageCount = 3;
    this.failWith = null;
    this.reportsOpeningPage = true;
    this.setPageCalls = [];
    this.shown.clear();
  },
};

export function prefetchPdfView(): void {
  pdfViewFake.prefetches += 1;
}

export function PdfView(props: PdfViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const shown = useRef(0);

  useEffect(() => {
    const { path } = latest.current;
    pdfViewFake.shown.set(path, latest.current);
    if (pdfViewFake.failWith !== null) {
      latest.current.onError?.(pdfViewFake.failWith);
      return () => {
        pdfViewFake.shown.delete(path);
      };
    }
    const pages = pdfViewFake.pageCount;
    shown.current = Math.max(0, Math.min(latest.current.initialPage, pages - 1));
    const handle: PdfViewHandle = {
      setPage(index) {
        pdfViewFake.setPageCalls.push(index);
        const page = Math.max(0, Math.min(index, pages - 1));
        if (page === shown.current) return;
        shown.current = page;
        latest.current.onPageChanged?.(page, pages);
      },
    };
    latest.current.onPageCount?.(pages);
    latest.current.onHandle?.(handle);
    if (pdfViewFake.reportsOpeningPage) latest.current.onPageChanged?.(shown.current, pages);
    return () => {
      pdfViewFake.shown.delete(path);
    };
  }, [props.path]);

  return <View testID="pdf-view" accessibilityLabel={`PDF ${props.path}`} />;
}
