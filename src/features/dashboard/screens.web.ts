// In the browser the dashboard is a chunk of its own, fetched after sign-in (or on a signed-in
// start, while the start-up screen waits): the start-up bundle carries the login screen only.
import { onDemand } from '../../ui/onDemand';

export const MainPage = onDemand(() => import('./MainPage').then((m) => m.MainPage));
