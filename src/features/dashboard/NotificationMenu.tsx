import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../ui/icons';

import {
  blackTextStyle,
  greyTextStyle,
  kBlackColor,
  kWhiteColor,
  medium,
  withOpacity,
  shadow,
} from '../../core/theme';
import { AppText } from '../../ui/AppText';
import type { NotificationData } from './NotificationModel';

/** Where the bell sits in the window: the menu opens just under it, right edges aligned. */
export interface MenuAnchor {
  bottom: number;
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
  if (!visible) return null;
  const top = anchor.bottom + 4;
  const menuWidth = Math.min(width - 32, 320);
  const maxHeight = Math.max(entryHeight, height - top - 24);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Tutup menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="notification-menu"
        accessibilityRole="menu"
        accessibilityLabel="Notifikasi"
        style={[styles.menu, { top, right: Math.max(8, width - anchor.right), width: menuWidth, maxHeight }]}
      >
        <ScrollView style={styles.scroll}>
          {entries.map((entry, index) => (
            <Pressable
              key={`${entry.id ?? ''}#${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={`${entry.number ?? ''} ${entry.activity ?? ''}`.trim()}
              // An entry carries nothing to open: choosing it only closes the menu.
              onPress={onClose}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
            >
              <MaterialIcons
                name="menu"
                size={22}
                color={withOpacity(kBlackColor, 0.7)}
                style={styles.icon}
              />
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
        </ScrollView>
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
    minHeight: 12,
    ...shadow(8, { opacity: 0.2, radius: 10, offsetY: 4 }),
  },
  scroll: { flexGrow: 0 },
  entry: { height: entryHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: withOpacity(kBlackColor, 0.06) },
  icon: { marginRight: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 13, lineHeight: 18 },
  subtitle: { fontSize: 11, lineHeight: 15 },
});
