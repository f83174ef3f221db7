/**
 * The vendor register's endpoints, one function each. Every function sends the direct request
 * (the body decoded as JSON before the status is looked at) and answers what came back; a request
 * without an answer, a body that is not JSON or a record of the wrong type throws, for the
 * controller's own failure handling.
 */
import { directRequest, UnreadableAnswer } from '../../core/api';
import type { HttpResponse } from '../../core/http';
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

/** An answer with status 200 and its records, or another status as it came. */
export type Fetched<T> = { ok: true; records: T[] } | { ok: false; response: HttpResponse };

function dataOf(json: unknown): unknown {
  return isJsonObject(json) ? json.data : undefined;
}

async function fetchRecords<T extends object>(
  path: string,
  token: string,
  model: RecordModel<T>,
): Promise<Fetched<T>> {
  const { response, json } = await directRequest({ path, token });
  if (response.status !== 200) return { ok: false, response };
  return { ok: true, records: model.fromJsonToList(dataOf(json), 'data') };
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
): Promise<Fetched<VendorModel>> {
  return fetchRecords(vendorPagePath(tab, offset, name), token, VendorModel);
}

/** The summary answer: its status and decoded body; the caller reads the records. */
export async function fetchVendorSummary(
  token: string,
): Promise<{ response: HttpResponse; body: JsonObject }> {
  const { response, json } = await directRequest({ path: '/api/vendor_summary', token });
  if (isJsonObject(json)) return { response, body: json };
  // A 401 ends the session whatever its body says.
  if (response.status === 401) return { response, body: {} };
  throw new UnreadableAnswer(response);
}

export function readSummaryRecords(body: JsonObject): StatusVendorModel[] {
  return StatusVendorModel.fromJsonToList(body.data, 'data');
}

const detail =
  <T extends object>(path: string, model: RecordModel<T>) =>
  (token: string, vendorId: string): Promise<Fetched<T>> =>
    fetchRecords(`${path}?vendor_id=${encodeURIComponent(vendorId)}`, token, model);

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
