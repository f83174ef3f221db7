// In the browser the subsystem's screens are one chunk of their own, fetched when the first of
// them opens (the list, or a deep link): the start-up bundle carries what sign-in and the
// dashboard need.
import { onDemandChunk } from '../../ui/onDemand';

const screen = onDemandChunk(() => import('./esignScreens'));

export const ListEsignaturePage = screen((m) => m.ListEsignaturePage);
export const MainDetailPage = screen((m) => m.MainDetailPage);
export const DocumentSignaturePDFPage = screen((m) => m.DocumentSignaturePDFPage);
export const VerificationPage = screen((m) => m.VerificationPage);
