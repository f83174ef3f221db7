import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kGreyColor, primarySwatch, withOpacity } from '../core/theme';
import { unreachableWhile, useFocusKeptUnder } from './overlayContent';

/**
 * Lays a barrier with a spinner over the content while loading. What lies under it cannot be
 * reached in any way: the barrier swallows every touch, and the content is out of the keyboard's
 * Tab order and hidden from screen readers; it keeps its state and comes back as it was.
 */
export function LoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const content = useRef<View>(null);
  useFocusKeptUnder(content, isLoading);
  return (
    <View style={styles.fill}>
      <View
        ref={content}
        testID="loading-overlay-content"
        style={styles.fill}
        {...unreachableWhile(isLoading)}
      >
        {children}
      </View>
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
