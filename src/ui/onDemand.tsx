import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../core/logger';
import { blackTextStyle, kPrimaryColor, medium } from '../core/theme';
import { AppText } from './AppText';
import { ButtonPrimary } from './ButtonPrimary';

/** A screen's code that did not come (offline, or removed from the server by a new release). */
class ScreenCodeMissing extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenCodeMissing';
  }
}

/**
 * A screen whose code is fetched when it is first shown (in the browser, a chunk of its own);
 * until it has come, a spinner stands in its place. `loaded` answers the screen when its code is
 * here already: it is then drawn at once (a lazy screen's first drawing waits a turn and shows
 * its spinner even for code that has come, and React holds a spinner up for a while). When it
 * cannot be fetched, the screen says so and "Coba lagi" fetches it again; the rest of the app
 * goes on.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  let tries = 0;
  const fresh = () => ({
    id: ++tries,
    failed: false,
    Screen: lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        debugLog('screen code not loaded', String(error));
        throw new ScreenCodeMissing(error);
      }
    }),
  });
  // React.lazy keeps a failed fetch for good: a new try needs a new lazy screen. One that has
  // come is never replaced, so a mounted screen is never drawn anew.
  let current = fresh();
  const latest = () => {
    if (current.failed) current = fresh();
    return current;
  };

  function OnDemandScreen(props: P) {
    // Decided once for the mounted screen: switching later would draw it anew.
    const [Ready] = useState(loaded);
    // A screen opened again after a failure tries again, as "Coba lagi" does.
    const [attempt, setAttempt] = useState(latest);
    if (Ready) return <Ready {...props} />;
    const retry = () => setAttempt(latest());
    const { Screen } = attempt;
    return (
      <CodeMissingBoundary key={attempt.id} onMissing={() => (attempt.failed = true)} onRetry={retry}>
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
      </CodeMissingBoundary>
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

interface BoundaryProps {
  children: ReactNode;
  onMissing: () => void;
  onRetry: () => void;
}

/** Catches a screen's missing code only; any other failure goes on up as before. */
class CodeMissingBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenCodeMissing) this.props.onMissing();
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenCodeMissing)) throw error;
    return (
      <View style={styles.fill} accessibilityRole="alert">
        <AppText style={[blackTextStyle, medium, styles.message]}>Halaman tidak dapat dimuat</AppText>
        <View style={styles.button}>
          <ButtonPrimary label="Coba lagi" height={45} onPress={this.props.onRetry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { width: 200 },
});
