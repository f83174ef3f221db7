import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What keeps the content under a loading overlay out of reach in the browser: `inert` takes it
 * out of the Tab order, away from clicks and from screen readers at once.
 */
export function unreachableWhile(loading: boolean): ViewProps {
  // React Native's types know no `inert`; the browser's view passes it to the element.
  return loading ? ({ inert: true } as ViewProps) : {};
}

/**
 * The browser drops the focus of a control that turns inert. When the overlay goes and nothing
 * else has taken the focus meanwhile, it goes back to the control that had it, so Tab goes on
 * from where the user was.
 */
export function useFocusKeptUnder(content: RefObject<View | null>, loading: boolean): void {
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const box = content.current as unknown as HTMLElement | null;
    if (!box) return;
    if (loading) {
      const focused = document.activeElement;
      held.current = focused instanceof HTMLElement && box.contains(focused) ? focused : null;
      return;
    }
    const element = held.current;
    held.current = null;
    const free = document.activeElement === null || document.activeElement === document.body;
    if (element && free && element.isConnected && box.contains(element))
      element.focus({ preventScroll: true });
  }, [content, loading]);
}
