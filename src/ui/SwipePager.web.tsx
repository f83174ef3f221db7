// Pages side by side in the browser: a row that snaps page by page under a finger, and
// scrolls smoothly when a tab is chosen. Keeping the swipe in the page also stops the browser from
// taking a rightward swipe for its own back navigation.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { kSnapSettleMs, nearestPage, snapPageStyle, snapType } from '../platform/snapScroll';
import type { SwipePagerProps } from './SwipePager';

export type { SwipePagerProps } from './SwipePager';

export function SwipePager({ index, onIndexChange, position, pages }: SwipePagerProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const shown = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onIndexChange);
  useLayoutEffect(() => {
    latest.current = onIndexChange;
  });

  // A row that opens on its first page is where it should be: its width is not asked for, since
  // asking makes the browser lay out the new screen there and then, in the middle of drawing it.
  useLayoutEffect(() => {
    if (shown.current === 0) return;
    row.current?.scrollTo({ left: shown.current * row.current.clientWidth, behavior: 'instant' });
  }, []);

  useEffect(() => {
    const el = row.current;
    if (!el || shown.current === index) return;
    shown.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    position.setValue(el.scrollLeft / el.clientWidth);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const page = nearestPage(el.scrollLeft, el.clientWidth, pages.length);
      // A scroll cut short (a dialog opening takes the focus) would otherwise rest between pages.
      if (Math.abs(el.scrollLeft - page * el.clientWidth) > 1) {
        el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
      }
      if (page !== shown.current) {
        shown.current = page;
        latest.current(page);
      }
    }, kSnapSettleMs);
  };

  return (
    <View style={styles.fill}>
      <div ref={row} onScroll={onScroll} style={rowStyle}>
        {pages.map((page, i) => (
          <div key={i} aria-hidden={i !== index} style={pageStyle}>
            <View style={styles.fill}>{page}</View>
          </div>
        ))}
      </div>
    </View>
  );
}

const rowStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: snapType(true),
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  ...snapPageStyle,
  position: 'relative',
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
