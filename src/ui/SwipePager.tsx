// Pages side by side on phones (a detail frame's tabs): the platform's own pager, swiped or moved
// by the tab bar.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface SwipePagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** Follows the pages while they move: 0 at the first, 1 at the second. */
  position: Animated.Value;
  pages: ReactNode[];
}

export function SwipePager({ index, onIndexChange, position, pages }: SwipePagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      onPageScroll={(event) => position.setValue(event.nativeEvent.position + event.nativeEvent.offset)}
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        position.setValue(event.nativeEvent.position);
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {pages.map((page, i) => (
        <View key={i} collapsable={false} style={styles.fill}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
