// The PDF view adapter's shared interface; the phone and web views live beside it.
import type { ComponentType } from 'react';

/** Shows a given page of a PDF view. */
export interface PdfViewHandle {
  setPage(pageIndex: number): void;
  /**
   * The browser's zoomable view: moves the page in view within its box when it is larger than
   * the box; false when it fits, or already stands at its edge in that direction.
   */
  scrollBy?(dx: number, dy: number): boolean;
}

export interface PdfViewProps {
  /** Local path of the file to show (documents directory). */
  path: string;
  /** Zero-based page to open at. */
  initialPage: number;
  horizontal: boolean;
  /** "width": pages fit the width; "both": the whole page fits. */
  fitPolicy: 'width' | 'both';
  /**
   * The browser's zoom over the fit: 1 draws a page as `fitPolicy` fits it, 2 twice as large.
   * Given, the view is zoomable: a page larger than its box scrolls (and a mouse drags it) within
   * the box. Phones draw with the native viewer's own zoom and ignore it.
   */
  zoom?: number;
  onPageCount?: (pages: number) => void;
  /** Zero-based page and page count after every page change. */
  onPageChanged?: (page: number, pages: number) => void;
  onHandle?: (handle: PdfViewHandle) => void;
  onError?: (message: string) => void;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
