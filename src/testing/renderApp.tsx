import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../app/MyApp';
import type { RootStackParamList } from '../app/routes';
import { navigationRef, push, routeNames, type RouteName } from '../core/navigation';
import { SnackbarHost } from '../ui/SnackbarHost';
import type * as StandIns from './standInScreens';

export interface RenderAppOptions {
  /** Routes drawn as stand-ins showing their name (screens of other features a road passes). */
  standIns?: readonly RouteName[];
}

/** Renders the whole navigator (with the message bar) starting at the given screen. */
export async function renderApp(
  initialRouteName: keyof RootStackParamList = 'SplashScreen',
  { standIns }: RenderAppOptions = {},
) {
  // Required here, not imported: the module reads the real table, which a test may have mocked.
  const table = standIns
    ? (require('./standInScreens') as typeof StandIns).withStandIns(standIns)
    : undefined;
  const result = render(
    <>
      <AppNavigator initialRouteName={initialRouteName} screenTable={table} />
      <SnackbarHost />
    </>,
  );
  await act(async () => {});
  return result;
}

/** Pushes a screen from a test, as a tap elsewhere in the app would. */
export async function pushScreen<N extends keyof RootStackParamList>(
  name: N,
  params?: RootStackParamList[N],
) {
  await act(async () => {
    (push as (n: N, p?: RootStackParamList[N]) => string)(name, params);
  });
}

/** The names of the routes on the stack, bottom first. */
export function stack(): string[] {
  return navigationRef.isReady() ? routeNames() : [];
}

/** Lets pending promises and effects settle. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

export { screen };

/** Lets a test open the app again as if started afresh with a link. */
export { resetInitialUriHandled } from '../app/deepLinks';
