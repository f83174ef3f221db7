/**
 * Stand-in pages that show their route name (and the document number they were opened for), so a
 * test does not depend on what another screen fetches.
 * - Some routes: `renderApp('MainPage', { standIns: ['MainPage'] })` (a feature's tests, for the
 *   screens of other features they pass through).
 * - Every feature page: `jest.mock('../../app/screens', () => require('../../testing/standInScreens'))`
 *   (tests of the shell and the core); the start-up screen and the dialog route stay real. Made from
 *   the app's own table, so a route added there has its stand-in here.
 */
import { useRoute } from '@react-navigation/native';

import type * as AppScreens from '../app/screens';
import type { RouteFragment, RouteName, ScreenEntry } from '../core/navigation';
import { AppText } from '../ui/AppText';

const actual: typeof AppScreens = jest.requireActual('../app/screens');

/** Per-route hooks a test installs to run inside a stand-in page (for example `useController`). */
export const standInHooks: Partial<Record<RouteName, () => void>> = {};

function StandInPage() {
  const route = useRoute();
  standInHooks[route.name as RouteName]?.();
  const rfqNo = (route.params as { rfqNo?: string } | undefined)?.rfqNo;
  return (
    <AppText>
      {route.name}
      {rfqNo !== undefined ? ` rfqNo=${JSON.stringify(rfqNo)}` : ''}
    </AppText>
  );
}

const page: ScreenEntry<RouteName> = { component: StandInPage, options: { headerShown: false } };

/** The app's route table with the named routes drawn as stand-ins. */
export function withStandIns(names: readonly RouteName[]): RouteFragment<RouteName> {
  const standIn = Object.fromEntries(names.map((name) => [name, page]));
  return { ...actual.screens, ...standIn } as RouteFragment<RouteName>;
}

const standIns = Object.fromEntries(
  (Object.keys(actual.screens) as RouteName[]).map((name) => [name, page]),
) as RouteFragment<RouteName>;

export const screens: RouteFragment<RouteName> = {
  ...standIns,
  SplashScreen: actual.shellRoutes.SplashScreen,
  Dialog: {
    component: actual.shellRoutes.Dialog.component,
    options: { ...actual.shellRoutes.Dialog.options, animation: 'none' },
  },
};
