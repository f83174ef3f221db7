// The subsystem's screens; the browser build fetches them on demand (screens.web.ts).
export {
  ContractPage,
  DetailContractPage,
  DocumentContractPDFPage,
  InfoContractPage,
} from './contractScreens';
