import type { NoParams, RouteFragment } from '../../core/navigation';
import { DocumentSignaturePDFPage, ListEsignaturePage, MainDetailPage, VerificationPage } from './screens';

export type EsignParamList = {
  ListEsignaturePage: NoParams;
  MainDetailPage: { rfqNo: string; navId?: string };
  /** `failure`: why the document's file could not be downloaded (`path` is then empty). */
  DocumentSignaturePDFPage: {
    path: string;
    statusName: string;
    signType: string;
    failure?: string;
    navId?: string;
  };
  /** `signingNavId`: the signing screen below, closed together with this one after a signature. */
  VerificationPage: { signingNavId?: string; navId?: string } | undefined;
};

export const esignRoutes: RouteFragment<keyof EsignParamList> = {
  ListEsignaturePage: { component: ListEsignaturePage, options: { title: 'E-Signature' } },
  MainDetailPage: { component: MainDetailPage, options: { title: 'Detail Uskep' } },
  DocumentSignaturePDFPage: {
    component: DocumentSignaturePDFPage,
    options: { title: 'Penandatangan Dokumen' },
  },
  VerificationPage: { component: VerificationPage, options: { headerShown: false } },
};
