import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor, medium, withOpacity } from '../core/theme';
import { AppText } from './AppText';
import { TargetPressable } from './TargetPressable';

export interface TabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * `underline`: a horizontally scrolling row of grey labels, the selected one underlined in the
   * primary colour (list filters). `filled`: equal tabs in white on the primary colour with a
   * sliding indicator (a detail frame's pages); `position` is the pager's page position.
   */
  variant?: 'underline' | 'filled';
  position?: Animated.Value;
}

/** A row of tabs; each is announced as a tab and says whether it is the selected one. */
export function TabBar({ variant = 'underline', ...props }: TabBarProps) {
  return variant === 'filled' ? <FilledTabBar {...props} /> : <UnderlineTabBar {...props} />;
}

function UnderlineTabBar({ labels, selectedIndex, onSelect }: TabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const tabs = useRef<{ x: number; width: number }[]>([]);
  const row = useRef({ width: 0, content: 0, offset: 0 });
  // Which edges have more tabs beyond them: a fade there shows that the row scrolls.
  const [more, setMore] = useState({ start: false, end: false });
  const updateEdges = useCallback(() => {
    const { width, content, offset } = row.current;
    const next = { start: offset > 1, end: width > 0 && offset + width < content - 1 };
    setMore((was) => (was.start === next.start && was.end === next.end ? was : next));
  }, []);

  // The selected tab is scrolled into view, with a piece of the next one showing: the row shows
  // that it scrolls, and a tab chosen at the edge is never left half out of sight.
  const reveal = useCallback(
    (animated: boolean) => {
      const tab = tabs.current[selectedIndex];
      const { width, content, offset } = row.current;
      if (!tab || width === 0) return;
      let target = offset;
      if (tab.x - kPeek < offset) target = tab.x - kPeek;
      else if (tab.x + tab.width + kPeek > offset + width) target = tab.x + tab.width + kPeek - width;
      target = Math.max(0, Math.min(target, Math.max(0, content - width)));
      if (Math.abs(target - offset) >= 1) {
        row.current.offset = target;
        scroll.current?.scrollTo({ x: target, animated });
      }
      updateEdges();
    },
    [selectedIndex, updateEdges],
  );
  useEffect(() => reveal(true), [reveal]);

  return (
    <View style={styles.rowFrame}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        scrollEventThrottle={64}
        onScroll={(event) => {
          row.current.offset = event.nativeEvent.contentOffset.x;
          updateEdges();
        }}
        onLayout={(event) => {
          row.current.width = event.nativeEvent.layout.width;
          reveal(false);
        }}
        onContentSizeChange={(width) => {
          row.current.content = width;
          reveal(false);
        }}
      >
        {labels.map((label, index) => {
          const selected = selectedIndex === index;
          return (
            <TargetPressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                tabs.current[index] = { x, width };
                if (index === selectedIndex) reveal(false);
              }}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <AppText style={[medium, styles.tabText, selected ? styles.tabTextSelected : null]}>
                {label}
              </AppText>
            </TargetPressable>
          );
        })}
      </ScrollView>
      {more.start ? <EdgeFade side="start" /> : null}
      {more.end ? <EdgeFade side="end" /> : null}
    </View>
  );
}

/** A white fade over an edge of the tab row beyond which more tabs lie. */
function EdgeFade({ side }: { side: 'start' | 'end' }) {
  return (
    <View
      testID={`tabs-more-${side}`}
      pointerEvents="none"
      style={[styles.fade, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
    >
      {kFadeSteps.map((opacity, i) => (
        <View key={i} style={[styles.fadeStep, { opacity }]} />
      ))}
    </View>
  );
}

/** The fade's strips, from the edge inwards. */
const kFadeSteps = [0.95, 0.75, 0.5, 0.25];

/** How much of the tab beyond the selected one stays in sight. */
const kPeek = 48;

function FilledTabBar({ labels, selectedIndex, onSelect, position }: TabBarProps) {
  const { width } = useWindowDimensions();
  const tabWidth = width / labels.length;
  const at = position ?? new Animated.Value(selectedIndex);
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <TargetPressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={selectedIndex === i}
          onPress={() => onSelect(i)}
          style={({ pressed }) => [styles.filledTab, pressed ? styles.filledTabPressed : null]}
        >
          <AppText style={[styles.filledLabel, medium]} numberOfLines={1}>
            {label}
          </AppText>
        </TargetPressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            width: tabWidth,
            transform: [{ translateX: at.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] }) }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A tab takes a thumb's 44 points: a point more above its label, which the row gives back by
  // starting a point higher, so label and underline stay where they were.
  rowFrame: { marginTop: -5 },
  row: { flexGrow: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 24 },
  fadeStart: { left: 0, flexDirection: 'row' },
  fadeEnd: { right: 0, flexDirection: 'row-reverse' },
  fadeStep: { flex: 1, backgroundColor: kWhiteColor },
  rowContent: { paddingRight: 8 },
  tab: {
    paddingHorizontal: 4,
    paddingTop: 11,
    paddingBottom: 10,
    marginRight: 20,
    marginBottom: -1,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: kPrimaryColor },
  tabText: { color: kGreyColor, fontSize: 14 },
  tabTextSelected: { color: kPrimaryColor },
  // Flat, like the title bar above it: no shadow.
  bar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: kPrimaryColor,
    zIndex: 1,
  },
  filledTab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  filledTabPressed: { backgroundColor: withOpacity(kWhiteColor, 0.12) },
  filledLabel: { color: kWhiteColor, fontSize: 14 },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
});
