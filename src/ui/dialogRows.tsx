/*
 * Gives dialogs their shared rows: a title with a close cross, and a pair of actions of equal
 * width. The components hold no state and close nothing themselves; a press goes straight to the
 * callback passed in, so the caller decides whether the dialog goes away.
 */
import { StyleSheet, View } from 'react-native';

import { blackTextStyle, kBlackColor, kPrimaryColor, kWhiteColor, semibold } from '../core/theme';
import { AppText } from './AppText';
import { ButtonPrimary } from './ButtonPrimary';
import { MaterialIcons } from './icons';
import { TargetPressable } from './TargetPressable';

/** A dialog's title with its close cross at the right. */
export function DialogTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  // The title's `flex: 1` takes the width the cross leaves, which keeps the cross at the right
  // edge even beside a short title.
  return (
    <View style={styles.titleRow}>
      <AppText style={[blackTextStyle, semibold, styles.title]}>{title}</AppText>
      <TargetPressable accessibilityRole="button" accessibilityLabel="Tutup dialog" onPress={onClose}>
        <MaterialIcons name="close" size={24} color={kBlackColor} />
      </TargetPressable>
    </View>
  );
}

/** The white "cancel" button beside a primary one. */
export function ButtonOutline({ label, onPress }: { label: string; onPress: () => void }) {
  // The style is a function so that the pressed background can be laid over the white one; the
  // null adds nothing at rest.
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, pressed ? styles.outlinePressed : null]}
    >
      <AppText style={[semibold, styles.outlineLabel]}>{label}</AppText>
    </TargetPressable>
  );
}

/** A dialog's two actions side by side: the outlined cancel ("BATALKAN") and the primary one. */
export function DialogActionRow({
  cancel,
  confirm,
  cancelLabel = 'BATALKAN',
}: {
  cancel: () => void;
  confirm: { label: string; onPress: () => void };
  cancelLabel?: string;
}) {
  // Both wrappers have `flex: 1`, so the buttons share equally what the 8-point gap leaves: in a
  // row 308 wide, (308 − 8) / 2 = 150 each, whatever their labels.
  return (
    <View style={styles.actions}>
      <View style={styles.action}>
        <ButtonOutline label={cancelLabel} onPress={cancel} />
      </View>
      <View style={styles.actionGap} />
      <View style={styles.action}>
        <ButtonPrimary label={confirm.label} height={45} onPress={confirm.onPress} />
      </View>
    </View>
  );
}

/**
 * The outline's height of 45 matches the height passed to ButtonPrimary in DialogActionRow; change
 * both together, or the two buttons stand uneven.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { flex: 1, fontSize: 18, marginRight: 12 },
  actions: { flexDirection: 'row', marginTop: 4 },
  action: { flex: 1 },
  actionGap: { width: 8 },
  outline: {
    height: 45,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: kPrimaryColor,
    backgroundColor: kWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinePressed: { backgroundColor: '#EEF3FA' },
  outlineLabel: { color: kPrimaryColor, fontSize: 15 },
});
