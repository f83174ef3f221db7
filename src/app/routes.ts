/** Route names are the screen names; each carries its params. */
export type RootStackParamList = {
  SplashScreen: { linkPath?: string; navId?: string } | undefined;
  LoginPage: { navId?: string } | undefined;
  MainPage: { navId?: string } | undefined;
  ProfilePage: { navId?: string } | undefined;
  ListVendorPage: { navId?: string } | undefined;
  ContractPage: { navId?: string } | undefined;
  ListEsignaturePage: { navId?: string } | undefined;
  MainDetailPage: { rfqNo: string; navId?: string };
  DocumentSignaturePDFPage: { path: string; statusName: string; signType: string; navId?: string };
  /** `signingNavId`: the signing screen below, closed together with this one after a signature. */
  VerificationPage: { signingNavId?: string; navId?: string } | undefined;
  Dialog: { navId?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
