// The PDF view adapter's shared interface; the phone and web views live beside it.
import type { ComponentType } from 'react';

/** Shows a given page of a PDF view. */
export interface PdfViewHandle {
  setPage(pageIndex: number): void;
}

export interface PdfViewProps {
  /** Local path of the file to show (documents directory). */
  path: string;
  /** Zero-based page to open at. */
  initialPage: number;
  horizontal: boolean;
  /** "width": pages fit the width; "both": the whole page fits. */
  fitPolicy: 'width' | 'both';
  onPageCount?: (pages: number) => void;
  /** Zero-based page and page count after every page change. */
  onPageChanged?: (page: number, pages: number) => void;
  onHandle?: (handle: PdfViewHandle) => void;
  onError?: (message: string) => void;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
