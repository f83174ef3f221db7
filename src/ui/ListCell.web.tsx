import { useLayoutEffect, useRef, type FocusEvent } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ListCellProps } from './ListCell';

export type { ListCellProps } from './ListCell';

/*
 * In the browser a row's box is a plain element (the lists are vertical, so the list gives it no
 * style). All rows share one size observer, and each size is read in the observer's own callback,
 * where layout is already done: a new page then costs no forced layout per row. Rows far out of
 * sight are neither laid out nor painted (`content-visibility`), so an appended page lays out only
 * what can be seen.
 */
type Handler = (event: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const node = target as HTMLElement;
      const { offsetLeft: x, offsetTop: y, offsetWidth: width, offsetHeight: height } = node;
      handlers.get(node)?.({ nativeEvent: { layout: { x, y, width, height } } } as never);
    }
  });
  return observer;
}

const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  contentVisibility: 'auto',
  // Under the taller cards: a new page's rows, guessed this tall, all fit the list's window.
  containIntrinsicSize: 'auto 150px',
} as const;

export function ListCell({ onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The list may hand a new handler on a later draw; the observer calls the latest.
    if (onLayout) handlers.set(ref.current!, onLayout);
  });
  useLayoutEffect(() => {
    const node = ref.current!;
    const watch = sizes();
    watch.observe(node);
    return () => watch.unobserve(node);
  }, []);
  return (
    <div
      ref={ref}
      style={cellStyle}
      onFocusCapture={onFocusCapture as ((event: FocusEvent<HTMLDivElement>) => void) | undefined}
    >
      {children}
    </div>
  );
}
