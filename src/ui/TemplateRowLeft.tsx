import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';

/** Label and value in two halves of equal width. */
export function TemplateRowLeft({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.half, blackTextStyle, medium]} ellipsizeMode="tail">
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
