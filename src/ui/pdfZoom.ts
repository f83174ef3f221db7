/** How a wide window's PDF view draws its pages: what they fit, and the zoom over that. */
export interface PdfZoom {
  fitPolicy: 'width' | 'both';
  zoom: number;
}

export interface PdfZoomControl extends PdfZoom {
  zoomIn(): void;
  zoomOut(): void;
  /** The page as wide as the view (it scrolls down within it). */
  fitWidth(): void;
  /** The whole page in view: the height decides, as the view opens. */
  fitPage(): void;
  canZoomIn: boolean;
  canZoomOut: boolean;
}

const noop = () => {};

/** Phones zoom by touch in their own viewer: the fit of their screen, and nothing to press. */
const phoneZoom: PdfZoomControl = {
  fitPolicy: 'width',
  zoom: 1,
  zoomIn: noop,
  zoomOut: noop,
  fitWidth: noop,
  fitPage: noop,
  canZoomIn: false,
  canZoomOut: false,
};

/** The zoom of one PDF view; the browser's is in `pdfZoom.web.ts`. */
export function usePdfZoom(): PdfZoomControl {
  return phoneZoom;
}
