import type { NoParams, RouteFragment } from '../../core/navigation';
import { ContractPage, DetailContractPage, DocumentContractPDFPage, InfoContractPage } from './screens';

export type ContractParamList = {
  ContractPage: NoParams;
  /** `approvalMode`: opened with "Approval"; the approval form shows and is loaded. */
  DetailContractPage: { approvalMode: boolean; navId?: string };
  InfoContractPage: NoParams;
  /** `path`: the downloaded note attachment in the documents directory. */
  DocumentContractPDFPage: { path: string; navId?: string };
};

export const contractRoutes: RouteFragment<keyof ContractParamList> = {
  // The title bar lies over the list's own blue backdrop.
  ContractPage: {
    component: ContractPage,
    options: { title: 'Kontrak', headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } },
  },
  DetailContractPage: { component: DetailContractPage, options: { title: 'Detail Kontrak' } },
  // The title names the contract's kind; the screen sets it.
  InfoContractPage: { component: InfoContractPage, options: { title: 'Kontrak' } },
  DocumentContractPDFPage: { component: DocumentContractPDFPage, options: { title: 'Lampiran Catatan' } },
};
