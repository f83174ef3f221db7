import type { PdfZoomControl } from './pdfZoom';

/** Phones zoom by touch in their own viewer: no zoom buttons (the browser's are in `.web.tsx`). */
export function PdfZoomTools(_props: { zoom: PdfZoomControl; side: 'start' | 'end' }): null {
  return null;
}
