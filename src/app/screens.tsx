import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { LoginPage } from '../features/auth/LoginPage';
import { ProfilePage } from '../features/auth/ProfilePage';
import { MainPage } from '../features/dashboard/MainPage';
import { DocumentSignaturePDFPage } from '../features/esign/DocumentSignaturePDFPage';
import { ListEsignaturePage } from '../features/esign/ListEsignaturePage';
import { MainDetailPage } from '../features/esign/MainDetailPage';
import { VerificationPage } from '../features/esign/VerificationPage';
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
  LoginPage: { component: LoginPage, options: noHeader },
  MainPage: { component: MainPage, options: noHeader },
  ProfilePage: { component: ProfilePage, options: { title: 'Profile' } },
  ListVendorPage: { component: NotBuiltPage, options: { title: 'Vendor' } },
  ContractPage: { component: NotBuiltPage, options: { title: 'Contract' } },
  ListEsignaturePage: { component: ListEsignaturePage, options: { title: 'E-Signature' } },
  MainDetailPage: { component: MainDetailPage, options: { title: 'Detail Uskep' } },
  DocumentSignaturePDFPage: {
    component: DocumentSignaturePDFPage,
    options: { title: 'Penandatangan Dokumen' },
  },
  VerificationPage: { component: VerificationPage, options: noHeader },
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
