// Placeholder until this screen is built.
export { NotBuiltPage as MainDetailPage } from '../../app/NotBuiltPage';
