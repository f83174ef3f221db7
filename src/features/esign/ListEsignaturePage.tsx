// Placeholder until this screen is built.
export { NotBuiltPage as ListEsignaturePage } from '../../app/NotBuiltPage';
