// In the browser the contract screens are one chunk of their own, fetched when the first of them
// opens: the start-up bundle carries what sign-in and the dashboard need.
import { onDemandChunk } from '../../ui/onDemand';

const screen = onDemandChunk(() => import('./contractScreens'));

export const ContractPage = screen((m) => m.ContractPage);
export const DetailContractPage = screen((m) => m.DetailContractPage);
export const DocumentContractPDFPage = screen((m) => m.DocumentContractPDFPage);
export const InfoContractPage = screen((m) => m.InfoContractPage);
