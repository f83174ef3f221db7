/**
 * The snap logic of the browser's page-by-page scrollers (the swipe pager, the web PDF view):
 * CSS scroll snapping moves the pages, and once the scroll has been still for a moment the page
 * in view is the nearest whole page.
 */
import type { CSSProperties } from 'react';

/** How long a scroll must be still before the page in view counts as chosen. */
export const kSnapSettleMs = 120;

/** A page index within 0 … pages − 1; anything unreadable is the first page. */
export function clampPage(index: number, pages: number): number {
  return Math.max(0, Math.min(Math.trunc(index) || 0, pages - 1));
}

/** The whole page nearest to a scroll position, for pages of `size` each. */
export function nearestPage(position: number, size: number, pages: number): number {
  return size > 0 ? clampPage(Math.round(position / size), pages) : 0;
}

export function snapType(horizontal: boolean): string {
  return horizontal ? 'x mandatory' : 'y mandatory';
}

/** A page of a snapping row or column: it snaps at its start and is never skipped. */
export const snapPageStyle: CSSProperties = { scrollSnapAlign: 'start', scrollSnapStop: 'always' };
