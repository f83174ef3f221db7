/*
 * Stacks a label over its value as plain text for the opened tiles; both strings are drawn as
 * given, so an empty value still leaves its label in place.
 */
import { StyleSheet, View } from 'react-native';

import { blackTextStyle } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';

/** A label (black, heavy) over its value, 4 apart, with 10 below. */
export function CustomTitleDescriptionVertical({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={[blackTextStyle, styles.label]}>{label}</AppText>
      <AppText style={blackTextStyle}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  label: { fontWeight: '800', marginBottom: 4 },
});
