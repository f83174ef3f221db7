// In the browser the contract screens are one chunk of their own, fetched when the first of them
// opens: the start-up bundle carries what sign-in and the dashboard need.
import { onDemand } from '../../ui/onDemand';

const contractScreens = () => import('./contractScreens');

export const ContractPage = onDemand(() => contractScreens().then((m) => m.ContractPage));
export const DetailContractPage = onDemand(() => contractScreens().then((m) => m.DetailContractPage));
export const DocumentContractPDFPage = onDemand(() =>
  contractScreens().then((m) => m.DocumentContractPDFPage),
);
export const InfoContractPage = onDemand(() => contractScreens().then((m) => m.InfoContractPage));
