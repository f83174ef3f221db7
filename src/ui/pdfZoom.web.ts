import { useMemo, useState } from 'react';

import type { PdfZoom, PdfZoomControl } from './pdfZoom';

export type { PdfZoom, PdfZoomControl } from './pdfZoom';

/** One step of "Perbesar" or "Perkecil", and how far either goes from the fit. */
export const kZoomStep = 1.25;
export const kMinZoom = 0.5;
export const kMaxZoom = 4;

const clampZoom = (zoom: number) => Math.min(kMaxZoom, Math.max(kMinZoom, zoom));

/** The zoom of one PDF view, a whole page in view at first. */
export function usePdfZoom(): PdfZoomControl {
  const [state, setState] = useState<PdfZoom>({ fitPolicy: 'both', zoom: 1 });
  return useMemo(
    () => ({
      ...state,
      zoomIn: () => setState((old) => ({ ...old, zoom: clampZoom(old.zoom * kZoomStep) })),
      zoomOut: () => setState((old) => ({ ...old, zoom: clampZoom(old.zoom / kZoomStep) })),
      fitWidth: () => setState({ fitPolicy: 'width', zoom: 1 }),
      fitPage: () => setState({ fitPolicy: 'both', zoom: 1 }),
      canZoomIn: state.zoom < kMaxZoom,
      canZoomOut: state.zoom > kMinZoom,
    }),
    [state],
  );
}
