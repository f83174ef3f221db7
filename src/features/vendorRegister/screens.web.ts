// In the browser the vendor screens are one chunk of their own, fetched when the first of them
// opens: the start-up bundle carries what sign-in and the dashboard need.
import { onDemandChunk } from '../../ui/onDemand';

const screen = onDemandChunk(() => import('./vendorScreens'));

export const ListVendorPage = screen((m) => m.ListVendorPage);
export const MainDetailVendorPage = screen((m) => m.MainDetailVendorPage);
export const PersonilDetailPage = screen((m) => m.PersonilDetailPage);
export const ListCatatanPage = screen((m) => m.ListCatatanPage);
