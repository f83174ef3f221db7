/*
 * Shows the login screen without a header and the profile screen under the title "Profile", each
 * keyed by its route name.
 */
import type { NoParams, RouteFragment } from '../../core/navigation';
import { LoginPage, ProfilePage } from './screens';

export type AuthParamList = {
  LoginPage: NoParams;
  ProfilePage: NoParams;
};

export const authRoutes: RouteFragment<keyof AuthParamList> = {
  LoginPage: { component: LoginPage, options: { headerShown: false } },
  ProfilePage: { component: ProfilePage, options: { title: 'Profile' } },
};
