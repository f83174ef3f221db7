/*
 * Ties the four vendor routes to their screens and header options, and types the parameters each
 * is opened with. The detail and person screens receive whole records, the notes screen only a
 * vendor id.
 */
import type { NoParams, RouteFragment } from '../../core/navigation';
import type { VendorPersonilModel } from './detailModels';
import { ListCatatanPage, ListVendorPage, MainDetailVendorPage, PersonilDetailPage } from './screens';
import type { VendorModel } from './VendorModel';

export type VendorParamList = {
  ListVendorPage: NoParams;
  /** The vendor as the list read it; the detail never reloads it. */
  MainDetailVendorPage: { vendor: VendorModel; navId?: string };
  PersonilDetailPage: { person: VendorPersonilModel; navId?: string };
  /**
   * The id suffices because the notes are fetched by vendor id.
   */
  ListCatatanPage: { vendorId: string; navId?: string };
};

/**
 * The main detail hides the navigator's header, so it gets no title here.
 */
export const vendorRoutes: RouteFragment<keyof VendorParamList> = {
  ListVendorPage: { component: ListVendorPage, options: { title: 'Daftar Vendor' } },
  MainDetailVendorPage: { component: MainDetailVendorPage, options: { headerShown: false } },
  PersonilDetailPage: { component: PersonilDetailPage, options: { title: 'Personil' } },
  ListCatatanPage: { component: ListCatatanPage, options: { title: 'Daftar Catatan' } },
};
