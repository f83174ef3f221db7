/*
 * Registers the dashboard's one screen, which takes no parameters and hides the navigator's
 * header.
 */
import type { NoParams, RouteFragment } from '../../core/navigation';
import { MainPage } from './screens';

export type DashboardParamList = {
  MainPage: NoParams;
};

export const dashboardRoutes: RouteFragment<keyof DashboardParamList> = {
  MainPage: { component: MainPage, options: { headerShown: false } },
};
