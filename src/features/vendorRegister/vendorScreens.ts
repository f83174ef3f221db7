export { ListCatatanPage } from './ListCatatanPage';
export { ListVendorPage } from './ListVendorPage';
export { MainDetailVendorPage } from './MainDetailVendorPage';
export { PersonilDetailPage } from './PersonilDetailPage';
