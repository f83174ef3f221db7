import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PdfWheelTarget } from './pdfWheel';

export type { PdfWheelTarget } from './pdfWheel';

/** A wheel's turn this long (in px) turns one page, or takes one zoom step with Ctrl held. */
const kTurnDelta = 60;
const kZoomDelta = 50;
/** A gesture ends once the wheel has been still this long: one gesture turns one page. */
export const kWheelQuietMs = 200;

/**
 * The wheel over a wide window's PDF view (`area`, the view and whatever lies over it): with Ctrl
 * (or ⌘) it zooms, and never the browser's page, which only a listener that is not passive can
 * keep from zooming (React's wheel handlers are passive); without it, it moves a page larger than
 * its box within the box, and otherwise turns the page, one page a gesture.
 */
export function usePdfWheel(area: RefObject<View | null>, target: PdfWheelTarget, enabled: boolean): void {
  const latest = useRef(target);
  useLayoutEffect(() => {
    latest.current = target;
  });
  // The page asked for last, until the view reports the page it came to.
  const asked = useRef<number | undefined>(undefined);
  useEffect(() => {
    asked.current = undefined;
  }, [target.page]);

  useEffect(() => {
    const el = area.current as unknown as HTMLElement | null;
    if (!enabled || !el) return;
    let turn = 0;
    let zoomTurn = 0;
    let turned = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { handle, page, pages, zoom } = latest.current;
      const unit = event.deltaMode === 1 ? 40 : event.deltaMode === 2 ? 800 : 1;
      const dx = event.deltaX * unit;
      const dy = event.deltaY * unit;
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        turn = 0;
        zoomTurn = 0;
        turned = false;
      }, kWheelQuietMs);
      if (event.ctrlKey || event.metaKey) {
        zoomTurn += dy;
        if (Math.abs(zoomTurn) < kZoomDelta) return;
        if (zoomTurn < 0) zoom.zoomIn();
        else zoom.zoomOut();
        zoomTurn = 0;
        return;
      }
      if (!handle || handle.scrollBy?.(dx, dy)) return;
      if (turned) return;
      turn += Math.abs(dx) > Math.abs(dy) ? dx : dy;
      if (Math.abs(turn) < kTurnDelta) return;
      const from = asked.current ?? page;
      const to = Math.max(0, Math.min(pages - 1, from + (turn > 0 ? 1 : -1)));
      turned = true;
      turn = 0;
      if (to === from) return;
      asked.current = to;
      handle.setPage(to);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('wheel', onWheel);
    };
  }, [area, enabled]);
}
