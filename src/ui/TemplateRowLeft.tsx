import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';
import { useWide } from './contentWidth';
import { labelColumn } from './ItemDetailWidget';

/** Label and value in two halves of equal width; in a wide window the label has its own column. */
export function TemplateRowLeft({ label, value }: { label: string; value: string }) {
  const wide = useWide();
  return (
    <View style={styles.row}>
      <AppText
        style={[styles.half, wide ? labelColumn.wide : null, blackTextStyle, medium]}
        ellipsizeMode="tail"
      >
        {label}
      </AppText>
      <AppText style={[styles.half, blackTextStyle, semibold]} ellipsizeMode="tail">
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0: a long unbroken value (an address) wraps inside its half instead of widening it.
  half: { flex: 1, minWidth: 0, textAlign: 'left' },
});
