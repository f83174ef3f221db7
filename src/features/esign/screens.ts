// The subsystem's screens; the browser build fetches them on demand (screens.web.ts).
export {
  DocumentSignaturePDFPage,
  ListEsignaturePage,
  MainDetailPage,
  VerificationPage,
} from './esignScreens';
