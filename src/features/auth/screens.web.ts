// In the browser the profile is a chunk of its own, fetched when it opens: the start-up bundle
// carries the login screen only.
import { onDemand } from '../../ui/onDemand';

export { LoginPage } from './LoginPage';
export const ProfilePage = onDemand(() => import('./ProfilePage').then((m) => m.ProfilePage));
