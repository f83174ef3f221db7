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

/**
 * The layout viewport's width, as the screens' own window sizes read it: not the visual one
 * (`innerWidth`), which a phone's browser widens when it zooms out over content wider than the
 * screen, and which a pinch changes.
 */
function windowWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

export function currentWindowClass(): WindowClass {
  return typeof window === 'undefined' ? 'phone' : windowClassOf(windowWidth());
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
