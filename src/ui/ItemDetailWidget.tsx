import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';
import { ClampedText } from './ClampedText';
import { useWide } from './contentWidth';
import { CutRow } from './WholeText';

/**
 * One third label (two lines at most), " : ", two thirds value control. A label cut at two lines
 * opens whole on a tap; with `onLabelCut` the row around it is told instead, and opens itself. In
 * a wide window the label has a column of its own width, so that it stays beside its value instead
 * of a third of the screen away.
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
  const wide = useWide();
  const labelStyle = [styles.label, wide ? labelColumn.wide : null];
  const labelText = (
    <ClampedText text={label} lines={2} style={[blackTextStyle, medium]} onCut={onLabelCut ?? setCut} />
  );
  return (
    <View style={styles.row}>
      {onLabelCut ? (
        <View style={labelStyle}>{labelText}</View>
      ) : (
        <CutRow cut={cut} title={label} text={label} style={labelStyle}>
          {labelText}
        </CutRow>
      )}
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
  // minWidth 0: a long unbroken word wraps inside its third instead of widening it.
  label: { flex: 1, minWidth: 0 },
  value: { flex: 2, minWidth: 0, alignItems: 'flex-start' },
});
