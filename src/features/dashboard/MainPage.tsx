// Placeholder until this screen is built.
export { NotBuiltPage as MainPage } from '../../app/NotBuiltPage';
