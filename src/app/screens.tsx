import type { RouteFragment, RouteName } from '../core/navigation';
import { authRoutes } from '../features/auth/routes';
import { contractRoutes } from '../features/contract/routes';
import { dashboardRoutes } from '../features/dashboard/routes';
import { esignRoutes } from '../features/esign/routes';
import { vendorRoutes } from '../features/vendorRegister/routes';
import { DialogScreen } from '../ui/DialogHost';
import { SplashScreen } from './SplashScreen';

/** The shell's own routes. */
export const shellRoutes: RouteFragment<'SplashScreen' | 'Dialog'> = {
  SplashScreen: { component: SplashScreen, options: { headerShown: false } },
  Dialog: {
    component: DialogScreen,
    options: {
      presentation: 'transparentModal',
      headerShown: false,
      animation: 'fade',
      gestureEnabled: false,
      // The screen below shows through the dimmed backdrop.
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
};

/** Every route of the stack, with its screen and title bar. */
export const screens: RouteFragment<RouteName> = {
  ...shellRoutes,
  ...authRoutes,
  ...dashboardRoutes,
  ...esignRoutes,
  ...vendorRoutes,
  ...contractRoutes,
};
