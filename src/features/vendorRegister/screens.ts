// The subsystem's screens; the browser build fetches them on demand (screens.web.ts).
export { ListCatatanPage, ListVendorPage, MainDetailVendorPage, PersonilDetailPage } from './vendorScreens';
