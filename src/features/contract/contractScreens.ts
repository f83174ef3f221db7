export { ContractPage } from './ContractPage';
export { DetailContractPage } from './DetailContractPage';
export { DocumentContractPDFPage } from './DocumentContractPDFPage';
export { InfoContractPage } from './InfoContractPage';
