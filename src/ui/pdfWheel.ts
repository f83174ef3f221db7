import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PdfViewHandle } from '../platform/pdf';
import type { PdfZoomControl } from './pdfZoom';

/** What the wheel moves: the view through its handle, from the page it last reported. */
export interface PdfWheelTarget {
  handle: PdfViewHandle | undefined;
  page: number;
  pages: number;
  zoom: PdfZoomControl;
}

/** Phones have no wheel: their viewer pages and zooms by touch. */
export function usePdfWheel(
  _area: RefObject<View | null>,
  _target: PdfWheelTarget,
  _enabled: boolean,
): void {}
