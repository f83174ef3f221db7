// Placeholder until this screen is built.
export { NotBuiltPage as ProfilePage } from '../../app/NotBuiltPage';
