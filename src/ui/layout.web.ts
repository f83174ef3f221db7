import { useSyncExternalStore } from 'react';

import type { WindowClass } from './layout';

export type { WindowClass } from './layout';

/** Widths in CSS px from which the window counts as a tablet's and as a desk's. */
export const kTabletFrom = 768;
export const kDesktopFrom = 1200;

/** The class of a window this wide. */
export function windowClassOf(width: number): WindowClass {
  if (width >= kDesktopFrom) return 'desktop';
  return width >= kTabletFrom ? 'tablet' : 'phone';
}

export function currentWindowClass(): WindowClass {
  return typeof window === 'undefined' ? 'phone' : windowClassOf(window.innerWidth);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The browser's class from the window's width; a resize that crosses a boundary draws the
 * readers again (the class is a string, so a resize within one class draws nothing).
 */
export function useWindowClass(): WindowClass {
  return useSyncExternalStore(subscribe, currentWindowClass, () => 'phone');
}
