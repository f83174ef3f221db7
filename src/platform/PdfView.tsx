// The phone's PDF view: react-native-pdf (PdfiumAndroid / PDFKit) on a file of the documents directory.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewComponent, PdfViewProps } from './pdf';

/** Phones draw PDFs natively: there is nothing to fetch ahead. */
export function prefetchPdfView(): void {}

export const PdfView: PdfViewComponent = function PdfView(props: PdfViewProps) {
  const { path, horizontal, fitPolicy } = props;
  const ref = useRef<PdfRef>(null);
  // The view opens at the page it was given; later moves go through the handle.
  const [opening] = useState(() => ({ path, page: props.initialPage }));
  const initialPage = opening.path === path ? opening.page : props.initialPage;
  return (
    <Pdf
      ref={ref}
      source={{ uri: path }}
      page={initialPage + 1}
      horizontal={horizontal}
      // One page at a time, drawn by the native viewer (PdfiumAndroid, PDFKit on iOS), which keeps
      // only the pages near the one shown: memory does not grow with the document. Zoom stays at
      // the library's bound, since a zoomed page is a larger drawing.
      enablePaging
      maxScale={3}
      spacing={0}
      fitPolicy={fitPolicy === 'width' ? 0 : 2}
      trustAllCerts={false}
      style={styles.fill}
      onLoadComplete={(pages) => {
        props.onPageCount?.(pages);
        props.onHandle?.({ setPage: (index) => ref.current?.setPage(index + 1) });
      }}
      onPageChanged={(page, pages) => props.onPageChanged?.(page - 1, pages)}
      onError={(error) => props.onError?.(error instanceof Error ? error.message : String(error))}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
