import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kGreyColor, primarySwatch, withOpacity } from '../core/theme';

/** Lays a barrier that swallows every touch, with a spinner, over the content while loading. */
export function LoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View
          testID="loading-overlay"
          accessibilityLabel="Loading"
          style={styles.barrier}
          onStartShouldSetResponder={() => true}
        >
          <ActivityIndicator size="large" color={primarySwatch.base} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(kGreyColor, 0.3 * 0.8),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
