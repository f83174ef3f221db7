/*
 * Frames its children in a rounded grey border with padding, stretched across the parent's cross
 * axis.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kGreyColor } from '../core/theme';

export function WidgetBorderChild({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderColor: kGreyColor, borderRadius: 10, padding: 10 },
});
