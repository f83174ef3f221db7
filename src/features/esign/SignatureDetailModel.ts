import { defineRecord, list, optText, text, type RecordOf } from '../../core/record';

/** One approver (person in charge) of a document. */
export const PicApprovals = defineRecord({
  nip: optText(),
  nm_peg: optText(),
  posisi: optText(),
  signer_id: optText(),
  status_id: optText(),
  status_name: optText(),
  doc_name: optText(),
  approved_datetime: optText(),
  rejected_datetime: optText(),
  rejected_reason: optText(),
});
export type PicApprovals = RecordOf<typeof PicApprovals>;

/** The detail of one document, keys in reading order. */
export const SignatureDetailModel = defineRecord({
  proyek: text('-'),
  paket_pengadaan: text('-'),
  divisi: text('-'),
  no_rfq: text('-'),
  ven_win: text('-'),
  nilai_rab: text('0'),
  harga_perolehan: text('0'),
  total_efisiensi: text('0'),
  url_filename_bakn: text('-'),
  original_file_url: text('-'),
  signed_file_url: text('-'),
  signer_id: text('-'),
  nip: text('-'),
  sign_type: text('-'),
  uskep_type: text('-'),
  status_name: text('-'),
  approval_status: text('-'),
  completed_datetime: text(''),
  pic_approvals: list(PicApprovals),
});
export type SignatureDetailModel = RecordOf<typeof SignatureDetailModel>;

/** Which file of a document to download. */
export enum TypeDownload {
  originalFile = 'originalFile',
  signingFile = 'signingFile',
}
