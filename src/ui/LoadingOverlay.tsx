import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kGreyColor, kWhiteColor, primarySwatch, semibold, withOpacity } from '../core/theme';
import { AppText } from './AppText';
import { unreachableWhile, useFocusKeptUnder } from './overlayContent';

/**
 * Lays a barrier with a spinner over the content while loading. What lies under it cannot be
 * reached in any way: the barrier swallows every touch, and the content is out of the keyboard's
 * Tab order and hidden from screen readers; it keeps its state and comes back as it was. A
 * `caption` under the spinner says how far a long wait has come ("Mengunduh dokumen 42%").
 */
export function LoadingOverlay({
  isLoading,
  caption,
  children,
}: {
  isLoading: boolean;
  caption?: string;
  children: ReactNode;
}) {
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
          {caption ? (
            <View style={styles.caption}>
              <AppText accessibilityLiveRegion="polite" style={[semibold, styles.captionText]}>
                {caption}
              </AppText>
            </View>
          ) : null}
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
  caption: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: withOpacity('#000000', 0.6),
  },
  captionText: { color: kWhiteColor, fontSize: 14 },
});
