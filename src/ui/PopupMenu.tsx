import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kWhiteColor, shadow } from '../core/theme';

/** Where a control stands in the window, as `measureInWindow` gives it. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures a control, so that a pop-up menu can open beside it. */
export function measureAnchor(view: View | null): Promise<AnchorBox | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export interface PopupMenuProps {
  visible: boolean;
  /** Where the menu stands in the window (`top`/`bottom`, `left`/`right`); unplaced: hidden. */
  placement: ViewStyle | undefined;
  onClose: () => void;
  /** The menu's accessible name. */
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Scrolls when the entries are taller than the menu's room. */
  scrollable?: boolean;
  children: ReactNode;
}

/**
 * A pop-up menu anchored to a control, over a layer that closes it on an outside tap (and on
 * the back button). Entries are the caller's, each with the role `menuitem`.
 */
export function PopupMenu({
  visible,
  placement,
  onClose,
  label,
  testID,
  style,
  scrollable = false,
  children,
}: PopupMenuProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Tutup menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID={testID}
        accessibilityRole="menu"
        accessibilityLabel={label}
        style={[styles.menu, style, placement ?? styles.unplaced]}
      >
        {scrollable ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: kWhiteColor,
    borderRadius: 8,
    paddingVertical: 6,
    ...shadow(8, { opacity: 0.2, radius: 10, offsetY: 4 }),
  },
  scroll: { flexGrow: 0 },
  unplaced: { left: 0, bottom: 0, opacity: 0 },
});
