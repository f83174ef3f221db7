import * as api from './api';
import type { ApiResult } from '../../core/api';

/** One chip of the vendor detail's sub-menu bar. */
export interface SubMenuVendorModel {
  id: number;
  title: string;
  /** Asset path of the chip's icon. */
  image: string;
}

/** The fourteen sub-menus in bar order; there is no id 11. */
export const subMenuVendor: readonly SubMenuVendorModel[] = Object.freeze([
  { id: 1, title: 'Data Utama', image: 'assets/images/data-menu-active.png' },
  { id: 2, title: 'Data Legal', image: 'assets/images/data-legal-active.png' },
  { id: 3, title: 'Pajak', image: 'assets/images/tax-active.png' },
  { id: 4, title: 'Keuangan', image: 'assets/images/finance-active.png' },
  { id: 5, title: 'Saham', image: 'assets/images/saham-active.png' },
  { id: 6, title: 'Pengurus', image: 'assets/images/company-service-active.png' },
  { id: 7, title: 'Personil', image: 'assets/images/proyek-active.png' },
  { id: 8, title: 'Pengalaman', image: 'assets/images/proyek-active.png' },
  { id: 9, title: 'Fasilitas/Peralatan', image: 'assets/images/tools-active.png' },
  { id: 10, title: 'Produk', image: 'assets/images/product-active.png' },
  { id: 12, title: 'Data Tambahan', image: 'assets/images/add-folder-active.png' },
  { id: 13, title: 'Dokumen', image: 'assets/images/document-active.png' },
  { id: 14, title: 'CQSMS', image: 'assets/images/cqsms-active.png' },
  { id: 15, title: 'Catatan', image: 'assets/images/note-active.png' },
]);

/** The bar's two rows: the first half in order (the larger half for an odd count), then the rest. */
export function subMenuRows(entries: readonly SubMenuVendorModel[] = subMenuVendor): SubMenuVendorModel[][] {
  const firstRow = Math.ceil(entries.length / 2);
  return [entries.slice(0, firstRow), entries.slice(firstRow)];
}

export interface DetailRequest {
  /** The controller's list the request fills. */
  list: string;
  /** Whether the request drives the loading overlay itself. */
  setsLoading: boolean;
  /** The read; `signal` gives it up once its screen has closed. */
  fetch: (token: string, vendorId: string, signal?: AbortSignal) => Promise<ApiResult<object[]>>;
}

/** Every detail request: the list it fills and whether it sets `isLoading`. */
export const detailRequests = {
  getDataAddress: { list: 'addressList', setsLoading: true, fetch: api.fetchVendorAlamat },
  getDataContact: { list: 'contactList', setsLoading: false, fetch: api.fetchVendorKontak },
  getDataAccount: { list: 'accountList', setsLoading: false, fetch: api.fetchVendorAccount },
  getDataAkta: { list: 'aktaList', setsLoading: true, fetch: api.fetchVendorAkta },
  getDataSK: { list: 'skList', setsLoading: false, fetch: api.fetchVendorSK },
  getDataIzin: { list: 'izinList', setsLoading: false, fetch: api.fetchVendorIzin },
  getDataSertifikat: { list: 'sertifikatList', setsLoading: false, fetch: api.fetchVendorSertifikat },
  getDataSPT: { list: 'sptList', setsLoading: true, fetch: api.fetchVendorSPT },
  getDataBank: { list: 'bankList', setsLoading: true, fetch: api.fetchVendorBank },
  getDNBVendor: { list: 'dnbList', setsLoading: true, fetch: api.fetchVendorDnb },
  getDataSaham: { list: 'sahamList', setsLoading: true, fetch: api.fetchVendorSaham },
  getDataPengurus: { list: 'pengurusList', setsLoading: true, fetch: api.fetchVendorPengurus },
  getDataPersonil: { list: 'personilList', setsLoading: true, fetch: api.fetchVendorPersonil },
  getDataPengalaman: { list: 'pengalamanList', setsLoading: true, fetch: api.fetchVendorPengalaman },
  getDataFasilitas: { list: 'fasilitasList', setsLoading: true, fetch: api.fetchVendorFasilitas },
  getProduk: { list: 'produkList', setsLoading: true, fetch: api.fetchVendorProduk },
  getBidangUsaha: { list: 'bidangUsahaList', setsLoading: true, fetch: api.fetchVendorBidang },
  getCompanyProfile: { list: 'companyProfileList', setsLoading: true, fetch: api.fetchVendorCompany },
  getCQSMSVendor: { list: 'cqsmsList', setsLoading: true, fetch: api.fetchVendorCQSMS },
  getCatatanVendor: { list: 'catatanList', setsLoading: true, fetch: api.fetchVendorCatatan },
} as const satisfies Record<string, DetailRequest>;

export type DetailOperation = keyof typeof detailRequests;

/** The lists of the detail sections, one per request. */
export type DetailListName = (typeof detailRequests)[DetailOperation]['list'];

/** The records a detail request reads. */
export type RecordsOf<Op extends DetailOperation> = Extract<
  Awaited<ReturnType<(typeof detailRequests)[Op]['fetch']>>,
  { ok: true }
>['value'];

/** Every detail list by name, each holding the records its request reads. */
export type DetailLists = {
  [Op in DetailOperation as (typeof detailRequests)[Op]['list']]: RecordsOf<Op>;
};

/**
 * The requests a sub-menu starts when it is selected, in order. The first one leads: only after
 * it was answered 200 and its records were read do the others follow, one after the other, each
 * whatever the one before it met.
 */
export const subMenuRequests: Readonly<Record<number, readonly DetailOperation[]>> = Object.freeze({
  1: ['getDataAddress', 'getDataContact', 'getDataAccount'],
  2: ['getDataAkta', 'getDataSK', 'getDataIzin', 'getDataSertifikat'],
  3: ['getDataSPT'],
  4: ['getDataBank', 'getDNBVendor'],
  5: ['getDataSaham'],
  6: ['getDataPengurus'],
  7: ['getDataPersonil'],
  8: ['getDataPengalaman'],
  9: ['getDataFasilitas'],
  10: ['getProduk'],
  12: ['getBidangUsaha', 'getCompanyProfile'],
  13: ['getDNBVendor'],
  14: ['getCQSMSVendor'],
  15: [],
});
