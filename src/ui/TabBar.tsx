import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor, medium, shadow, withOpacity } from '../core/theme';
import { AppText } from './AppText';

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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {labels.map((label, index) => {
        const selected = selectedIndex === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <AppText style={[medium, styles.tabText, selected ? styles.tabTextSelected : null]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function FilledTabBar({ labels, selectedIndex, onSelect, position }: TabBarProps) {
  const { width } = useWindowDimensions();
  const tabWidth = width / labels.length;
  const at = position ?? new Animated.Value(selectedIndex);
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <Pressable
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
        </Pressable>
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
  row: { flexGrow: 0, marginTop: -4 },
  rowContent: { paddingRight: 8 },
  tab: {
    paddingHorizontal: 4,
    paddingVertical: 10,
    marginRight: 20,
    marginBottom: -1,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: kPrimaryColor },
  tabText: { color: kGreyColor, fontSize: 14 },
  tabTextSelected: { color: kPrimaryColor },
  // The bar's shadow keeps the white indicator apart from the white page below it.
  bar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: kPrimaryColor,
    zIndex: 1,
    ...shadow(4, { opacity: 0.25, radius: 4, offsetY: 2 }),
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
