import type { NoParams } from '../core/navigation';
import type { AuthParamList } from '../features/auth/routes';
import type { ContractParamList } from '../features/contract/routes';
import type { DashboardParamList } from '../features/dashboard/routes';
import type { EsignParamList } from '../features/esign/routes';
import type { VendorParamList } from '../features/vendorRegister/routes';

/** The shell's own routes: start-up and the one dialog route. */
export type ShellParamList = {
  SplashScreen: { linkPath?: string; navId?: string } | undefined;
  Dialog: NoParams;
};

/** Route names are the screen names; each carries its params. */
export type RootStackParamList = ShellParamList &
  AuthParamList &
  DashboardParamList &
  EsignParamList &
  VendorParamList &
  ContractParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
