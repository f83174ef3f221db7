import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DialogScreen } from '../ui/DialogHost';
import { NotBuiltPage } from './NotBuiltPage';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

export interface ScreenEntry {
  // Each screen reads its own params from its route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** Every route of the stack, with its screen and title bar. */
export const screens: Record<keyof RootStackParamList, ScreenEntry> = {
  SplashScreen: { component: SplashScreen, options: noHeader },
  LoginPage: { component: NotBuiltPage, options: noHeader },
  MainPage: { component: NotBuiltPage, options: noHeader },
  ProfilePage: { component: NotBuiltPage, options: { title: 'Profile' } },
  ListVendorPage: { component: NotBuiltPage, options: { title: 'Vendor' } },
  ContractPage: { component: NotBuiltPage, options: { title: 'Contract' } },
  ListEsignaturePage: { component: NotBuiltPage, options: { title: 'E-Signature' } },
  MainDetailPage: { component: NotBuiltPage, options: { title: 'Detail Uskep' } },
  DocumentSignaturePDFPage: { component: NotBuiltPage, options: { title: 'Penandatangan Dokumen' } },
  VerificationPage: { component: NotBuiltPage, options: noHeader },
  Dialog: {
    component: DialogScreen,
    options: { presentation: 'transparentModal', headerShown: false, animation: 'fade', gestureEnabled: false },
  },
};
