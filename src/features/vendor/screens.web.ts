// In the browser the vendor screens are one chunk of their own, fetched when the first of them
// opens: the start-up bundle carries what sign-in and the dashboard need.
import { onDemand } from '../../ui/onDemand';

const vendorScreens = () => import('./vendorScreens');

export const ListVendorPage = onDemand(() => vendorScreens().then((m) => m.ListVendorPage));
export const MainDetailVendorPage = onDemand(() => vendorScreens().then((m) => m.MainDetailVendorPage));
export const PersonilDetailPage = onDemand(() => vendorScreens().then((m) => m.PersonilDetailPage));
export const ListCatatanPage = onDemand(() => vendorScreens().then((m) => m.ListCatatanPage));
