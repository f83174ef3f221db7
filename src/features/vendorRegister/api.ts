/**
 * The vendor register's endpoints, one function each. Every function sends the direct request and
 * answers an `ApiResult`: the records of a 200, or the failure (a refusal carries its status; a
 * request without an answer, a body that is not JSON or a record of the wrong type does not).
 * Nothing is thrown, and a 401 has already ended the session when the answer comes back.
 */
import { apiRequest, UnreadableAnswer, type ApiResult } from '../../core/api';
import { kPageSize } from '../../core/pagedList';
import { isJsonObject, type JsonObject, type RecordModel } from '../../core/record';
import {
  VendorAccountModel,
  VendorAddressModel,
  VendorAktaModel,
  VendorBankModel,
  VendorBidangUsahaModel,
  VendorCatatanModel,
  VendorCompanyProfileModel,
  VendorContactModel,
  VendorCQSMSModel,
  VendorDnbModel,
  VendorFasilitasModel,
  VendorLegalIzinModel,
  VendorPengalamanModel,
  VendorPengurusModel,
  VendorPersonilModel,
  VendorProdukModel,
  VendorSahamModel,
  VendorSertifikatModel,
  VendorSKModel,
  VendorSPTModel,
} from './detailModels';
import { StatusVendorModel, VendorModel } from './VendorModel';

function dataOf(json: unknown): unknown {
  return isJsonObject(json) ? json.data : undefined;
}

/** A read of records; `signal` gives it up once the screen it fills has closed. */
function fetchRecords<T extends object>(
  path: string,
  token: string,
  model: RecordModel<T>,
  signal?: AbortSignal,
): Promise<ApiResult<T[]>> {
  return apiRequest({ path, token, signal }, (json) => model.fromJsonToList(dataOf(json), 'data'));
}

/** The status part of the vendor page: none for all vendors, else "Active" or "Inactive". */
function statusPart(tab: number): string {
  if (tab === 0) return '';
  return `&reg_status=${tab === 1 ? 'Active' : 'Inactive'}`;
}

export function vendorPagePath(tab: number, offset: number, name: string): string {
  const namePart = name === '' ? '' : `&name=${encodeURIComponent(name)}`;
  return `/api/vendor?limit=${kPageSize}&offset=${offset}${namePart}${statusPart(tab)}`;
}

export function fetchVendorPage(
  token: string,
  tab: number,
  offset: number,
  name: string,
  signal?: AbortSignal,
): Promise<ApiResult<VendorModel[]>> {
  return fetchRecords(vendorPagePath(tab, offset, name), token, VendorModel, signal);
}

/** The summary answer: its body as it came (the callers answer it whole) and its records. */
export interface VendorSummary {
  body: JsonObject;
  records: StatusVendorModel[];
}

export function fetchVendorSummary(token: string, signal?: AbortSignal): Promise<ApiResult<VendorSummary>> {
  return apiRequest({ path: '/api/vendor_summary', token, signal }, (json, response) => {
    if (!isJsonObject(json)) throw new UnreadableAnswer(response);
    return { body: json, records: StatusVendorModel.fromJsonToList(json.data, 'data') };
  });
}

const detail =
  <T extends object>(path: string, model: RecordModel<T>) =>
  (token: string, vendorId: string, signal?: AbortSignal): Promise<ApiResult<T[]>> =>
    fetchRecords(`${path}?vendor_id=${encodeURIComponent(vendorId)}`, token, model, signal);

export const fetchVendorAlamat = detail('/api/vendor_alamat', VendorAddressModel);
export const fetchVendorKontak = detail('/api/vendor_kontak', VendorContactModel);
export const fetchVendorAccount = detail('/api/vendor_account', VendorAccountModel);
export const fetchVendorAkta = detail('/api/vendor_akta', VendorAktaModel);
export const fetchVendorSK = detail('/api/vendor_sk', VendorSKModel);
export const fetchVendorIzin = detail('/api/vendor_izin', VendorLegalIzinModel);
export const fetchVendorSertifikat = detail('/api/vendor_sertifikat', VendorSertifikatModel);
export const fetchVendorSPT = detail('/api/vendor_spt', VendorSPTModel);
export const fetchVendorBank = detail('/api/vendor_bank', VendorBankModel);
export const fetchVendorDnb = detail('/api/vendor_dnb', VendorDnbModel);
export const fetchVendorSaham = detail('/api/vendor_saham', VendorSahamModel);
export const fetchVendorPengurus = detail('/api/vendor_pengurus', VendorPengurusModel);
export const fetchVendorPersonil = detail('/api/vendor_personil', VendorPersonilModel);
export const fetchVendorPengalaman = detail('/api/vendor_pengalaman', VendorPengalamanModel);
export const fetchVendorFasilitas = detail('/api/vendor_fasilitas', VendorFasilitasModel);
export const fetchVendorProduk = detail('/api/vendor_produk', VendorProdukModel);
export const fetchVendorBidang = detail('/api/vendor_bidang', VendorBidangUsahaModel);
export const fetchVendorCompany = detail('/api/vendor_company', VendorCompanyProfileModel);
export const fetchVendorCQSMS = detail('/api/vendor_cqsms', VendorCQSMSModel);
export const fetchVendorCatatan = detail('/api/vendor_catatan', VendorCatatanModel);
