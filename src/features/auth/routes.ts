import type { NoParams, RouteFragment } from '../../core/navigation';
import { LoginPage } from './LoginPage';
import { ProfilePage } from './ProfilePage';

export type AuthParamList = {
  LoginPage: NoParams;
  ProfilePage: NoParams;
};

export const authRoutes: RouteFragment<keyof AuthParamList> = {
  LoginPage: { component: LoginPage, options: { headerShown: false } },
  ProfilePage: { component: ProfilePage, options: { title: 'Profile' } },
};
