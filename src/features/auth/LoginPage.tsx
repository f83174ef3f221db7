// Placeholder until this screen is built.
export { NotBuiltPage as LoginPage } from '../../app/NotBuiltPage';
