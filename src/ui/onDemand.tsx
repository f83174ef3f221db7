import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '../core/theme';

/**
 * A screen whose code is fetched when it is first shown (in the browser, a chunk of its own);
 * until it has come, a spinner stands in its place.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: P) {
    return (
      <Suspense
        fallback={
          // Named like the loading overlay: the screen is still on its way.
          <View style={styles.fill} accessibilityLabel="Loading">
            <ActivityIndicator size="large" color={kPrimaryColor} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
