import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackTextStyle, medium, semibold } from '../core/theme';
import { AppText } from './AppText';

/** One third label, " : ", two thirds value control. */
export function ItemDetailWidget({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, blackTextStyle, medium]} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </AppText>
      <AppText style={[blackTextStyle, semibold]}> : </AppText>
      <View style={styles.value}>{value}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1 },
  value: { flex: 2, alignItems: 'flex-start' },
});
