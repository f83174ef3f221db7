/**
 * The route table with every feature page replaced by a stand-in that shows its route name (and
 * the document number it was opened for), so that tests of the shell and the core do not depend
 * on what the pages fetch. The start-up screen and the dialog route stay real.
 * Use: jest.mock('../../app/screens', () => require('../../testing/standInScreens'));
 */
import { useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '../app/routes';
import { SplashScreen } from '../app/SplashScreen';
import type { ScreenEntry } from '../app/screens';
import { DialogScreen } from '../ui/DialogHost';
import { AppText } from '../ui/AppText';

type RouteName = keyof RootStackParamList;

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

const page: ScreenEntry = { component: StandInPage, options: { headerShown: false } };

export const screens: Record<RouteName, ScreenEntry> = {
  SplashScreen: { component: SplashScreen, options: { headerShown: false } },
  LoginPage: page,
  MainPage: page,
  ProfilePage: page,
  ListVendorPage: page,
  ContractPage: page,
  ListEsignaturePage: page,
  MainDetailPage: page,
  DocumentSignaturePDFPage: page,
  VerificationPage: page,
  Dialog: {
    component: DialogScreen,
    options: {
      presentation: 'transparentModal',
      headerShown: false,
      animation: 'none',
      gestureEnabled: false,
    },
  },
};
