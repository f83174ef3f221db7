import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '../core/theme';

/**
 * A screen whose code is fetched when it is first shown (in the browser, a chunk of its own);
 * until it has come, a spinner stands in its place. `loaded` answers the screen when its code is
 * here already: it is then drawn at once (a lazy screen's first drawing waits a turn and shows
 * its spinner even for code that has come, and React holds a spinner up for a while).
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: P) {
    // Decided once for the mounted screen: switching later would draw it anew.
    const [Ready] = useState(loaded);
    if (Ready) return <Ready {...props} />;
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

/**
 * The screens of one chunk: the first of them to open fetches it, and the others are then drawn
 * at once (a document opened from its list shows without a spinner frame).
 */
export function onDemandChunk<M>(importChunk: () => Promise<M>) {
  let chunk: M | undefined;
  const load = () =>
    importChunk().then((module) => {
      chunk = module;
      return module;
    });
  return <P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> =>
    onDemand(
      () => load().then(pick),
      () => (chunk ? pick(chunk) : undefined),
    );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
