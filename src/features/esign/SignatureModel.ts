/*
 * Describes one row of the e-signature list once, as a runtime record definition, and derives the
 * static type from that same value, so a key added to the record reaches both.
 */
import { defineRecord, jsonArray, text, type RecordOf } from '../../core/record';

/** One document of the e-signature list, keys in reading order. */
export const SignatureModel = defineRecord({
  proyek: text('-'),
  paket_pengadaan: text('-'),
  no_rfq: text('-'),
  tgl_bakp: text('-'),
  nilai_rab: text('0'),
  ven_win: text('-'),
  esign_status: text('-'),
  approval_status: text('-'),
  esign_status_datetime: text('-'),
  sign_type: text('-'),
  uskep_type: text('-'),
  nip: text('-'),
  signer_id: text('-'),
  completed_datetime: text(''),
  arr_status: jsonArray([]),
});
export type SignatureModel = RecordOf<typeof SignatureModel>;
