// Placeholder until this screen is built.
export { NotBuiltPage as VerificationPage } from '../../app/NotBuiltPage';
