// The subsystem's screens: in the browser one chunk, fetched when the first of them opens.
export { DocumentSignaturePDFPage } from './DocumentSignaturePDFPage';
export { ListEsignaturePage } from './ListEsignaturePage';
export { MainDetailPage } from './MainDetailPage';
export { VerificationPage } from './VerificationPage';
