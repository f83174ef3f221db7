/*
 * Lists the notifications in a pop-up hung under the bell. It keeps no state: the caller says
 * whether it is visible, where the bell stands and what to list, and an outside tap and a chosen
 * entry both end in the same `onClose`. Its place and size are worked out from the window on each
 * render, so they follow a resize.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../ui/icons';

import { blackTextStyle, greyTextStyle, kBlackColor, medium, withOpacity } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { PopupMenu } from '../../ui/PopupMenu';
import type { NotificationData } from './NotificationModel';

/** Where the bell sits in the window: the menu opens just under it, right edges aligned. */
export interface MenuAnchor {
  bottom: number;
  /**
   * Counted from the window's left edge, unlike the `right` of the placement, which counts from
   * the right edge.
   */
  right: number;
}

export interface NotificationMenuProps {
  visible: boolean;
  anchor: MenuAnchor;
  entries: readonly NotificationData[];
  onClose: () => void;
}

const entryHeight = 48;

/** The bell's pop-up menu: one entry per notification over a layer that closes on an outside tap. */
export function NotificationMenu({ visible, anchor, entries, onClose }: NotificationMenuProps) {
  const { width, height } = useWindowDimensions();
  const top = anchor.bottom + 4;
  // At most 320 wide, and 32 less than a narrow window: 390 gives 320, 340 gives 308.
  const menuWidth = Math.min(width - 32, 320);
  // Leaves 24 free at the bottom, but keeps room for one entry however short the window. With a
  // height of 800 and the bell ending at 90, the top is 94 and the limit 682.
  const maxHeight = Math.max(entryHeight, height - top - 24);
  // The anchor's right edge is turned into a distance from the window's right: 390 - 374 = 16, and
  // never under 8. The index in the key keeps entries apart when ids are missing or repeated.
  return (
    <PopupMenu
      visible={visible}
      onClose={onClose}
      testID="notification-menu"
      label="Notifikasi"
      scrollable
      style={styles.menu}
      placement={{ top, right: Math.max(8, width - anchor.right), width: menuWidth, maxHeight }}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={`${entry.id ?? ''}#${index}`}
          accessibilityRole="menuitem"
          accessibilityLabel={`${entry.number ?? ''} ${entry.activity ?? ''}`.trim()}
          // An entry carries nothing to open: choosing it only closes the menu.
          onPress={onClose}
          style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
        >
          <MaterialIcons name="menu" size={22} color={withOpacity(kBlackColor, 0.7)} style={styles.icon} />
          <View style={styles.texts}>
            <AppText numberOfLines={1} style={[blackTextStyle, medium, styles.title]}>
              {entry.number ?? ''}
            </AppText>
            <AppText numberOfLines={1} style={[greyTextStyle, styles.subtitle]}>
              {entry.activity ?? ''}
            </AppText>
          </View>
        </Pressable>
      ))}
    </PopupMenu>
  );
}

/**
 * The minimum height leaves a thin panel to be seen when the list is empty.
 */
const styles = StyleSheet.create({
  menu: { minHeight: 12 },
  entry: { height: entryHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: withOpacity(kBlackColor, 0.06) },
  icon: { marginRight: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 13, lineHeight: 18 },
  subtitle: { fontSize: 11, lineHeight: 15 },
});
