// In the browser the subsystem's screens are one chunk of their own, fetched when the first of
// them opens (the list, or a deep link): the start-up bundle carries what sign-in and the
// dashboard need.
import { onDemand } from '../../ui/onDemand';

const esignScreens = () => import('./esignScreens');

export const ListEsignaturePage = onDemand(() => esignScreens().then((m) => m.ListEsignaturePage));
export const MainDetailPage = onDemand(() => esignScreens().then((m) => m.MainDetailPage));
export const DocumentSignaturePDFPage = onDemand(() =>
  esignScreens().then((m) => m.DocumentSignaturePDFPage),
);
export const VerificationPage = onDemand(() => esignScreens().then((m) => m.VerificationPage));
