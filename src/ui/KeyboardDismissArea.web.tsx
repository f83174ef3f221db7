import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser: no handler. A click or tap outside a field already moves the focus off it (and
 * a phone's browser closes its keyboard then), while a handler here would see the very click that
 * focused a field bubble up and blur it again.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
