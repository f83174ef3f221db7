import { useContext, useLayoutEffect, useRef, type FocusEvent } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellProps } from './ListCell';
import { ListRowHeight } from './listRowHeight';

export type { ListCellProps } from './ListCell';

/*
 * In the browser a row's box is a plain element. All rows share one size observer, and each size
 * is read in the observer's own callback, where layout is already done: a new page then costs no
 * forced layout per row. Rows far out of sight are neither laid out nor painted
 * (`content-visibility`), so an appended page lays out only what can be seen.
 */
type Handler = (event: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node);
      if (handler === undefined || !node.isConnected) continue;
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      handler({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

const css = `
.list-cell { display: flex; flex-direction: column; position: relative; box-sizing: border-box;
  flex-basis: auto; flex-shrink: 0; min-width: 0; min-height: 0; margin: 0; padding: 0;
  border: 0 solid black; z-index: 0; content-visibility: auto; }
`;
if (typeof document !== 'undefined' && document.getElementById('list-cell-style') === null) {
  const sheet = document.createElement('style');
  sheet.id = 'list-cell-style';
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rowHeight = useContext(ListRowHeight);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null) return;
    handlers.set(node, (event) => latest.current?.(event));
    const watch = sizes();
    watch.observe(node);
    return () => {
      watch.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  // A list that styles its cells (inverted, horizontal) keeps react-native-web's box.
  if (style != null) {
    const props = { style, onLayout, onFocusCapture } as object;
    return <View {...props}>{children}</View>;
  }
  return (
    <div
      ref={ref}
      className="list-cell"
      style={{ containIntrinsicSize: `auto ${rowHeight}px` }}
      onFocusCapture={onFocusCapture as ((event: FocusEvent<HTMLDivElement>) => void) | undefined}
    >
      {children}
    </div>
  );
}
