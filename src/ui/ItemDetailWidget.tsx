import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';
import { useWide } from './contentWidth';

/**
 * One third label, " : ", two thirds value control. In a wide window the label has a column of
 * its own width, so that it stays beside its value instead of a third of the screen away.
 */
export function ItemDetailWidget({ label, value }: { label: string; value: ReactNode }) {
  const wide = useWide();
  return (
    <View style={styles.row}>
      <AppText
        style={[styles.label, wide ? labelColumn.wide : null, blackTextStyle, medium]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {label}
      </AppText>
      <AppText style={[blackTextStyle, semibold]}> : </AppText>
      <View style={styles.value}>{value}</View>
    </View>
  );
}

/** The label column of a wide window's label-value rows, in px. */
export const kLabelColumnWidth = 220;

export const labelColumn = StyleSheet.create({
  wide: { flexGrow: 0, flexShrink: 0, flexBasis: kLabelColumnWidth, width: kLabelColumnWidth },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1 },
  value: { flex: 2, alignItems: 'flex-start' },
});
