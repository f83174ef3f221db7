import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';
import { ClampedText } from './ClampedText';
import { CutRow } from './WholeText';

/**
 * One third label (two lines at most), " : ", two thirds value control. A label cut at two lines
 * opens whole on a tap; with `onLabelCut` the row around it is told instead, and opens itself.
 */
export function ItemDetailWidget({
  label,
  value,
  onLabelCut,
}: {
  label: string;
  value: ReactNode;
  onLabelCut?: (cut: boolean) => void;
}) {
  const [cut, setCut] = useState(false);
  const labelText = (
    <ClampedText text={label} lines={2} style={[blackTextStyle, medium]} onCut={onLabelCut ?? setCut} />
  );
  return (
    <View style={styles.row}>
      {onLabelCut ? (
        <View style={styles.label}>{labelText}</View>
      ) : (
        <CutRow cut={cut} title={label} text={label} style={styles.label}>
          {labelText}
        </CutRow>
      )}
      <AppText style={[blackTextStyle, semibold]}> : </AppText>
      <View style={styles.value}>{value}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0: a long unbroken word wraps inside its third instead of widening it.
  label: { flex: 1, minWidth: 0 },
  value: { flex: 2, minWidth: 0, alignItems: 'flex-start' },
});
