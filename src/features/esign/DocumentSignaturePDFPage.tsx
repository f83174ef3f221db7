// Placeholder until this screen is built.
export { NotBuiltPage as DocumentSignaturePDFPage } from '../../app/NotBuiltPage';
