/*
 * Declares how each vendor detail answer is read: one record model per kind of record, listing the
 * keys it takes and what an absent value becomes. Nearly all are built by `dashed`, which gives
 * every key the same "-" default; the DNB model is spelled out because its defaults differ.
 * `api.ts` pairs each model with an endpoint, whose "data" goes through the model's
 * `fromJsonToList`. Each model shares its name with a type derived from it by `RecordOf`, so a key
 * is added or removed in one place.
 */
import { defineRecord, optText, text, type RecordModel, type RecordOf } from '../../core/record';

/** A record whose keys, in reading order, are all text with "-" for absent or null. */
function dashed<K extends string>(...keys: K[]): RecordModel<Record<K, string>> {
  // `Object.fromEntries` types its result with plain string keys, so the cast restores the key
  // union K. For `dashed('email', 'ismaster')` the object is { email: text('-'), ismaster:
  // text('-') }, in argument order.
  const fields = Object.fromEntries(keys.map((key) => [key, text('-')])) as Record<
    K,
    ReturnType<typeof text>
  >;
  return defineRecord(fields) as RecordModel<Record<K, string>>;
}

// Main data: "/api/vendor_alamat", "/api/vendor_kontak", "/api/vendor_account".
export const VendorAddressModel = dashed(
  'type',
  'alamat',
  'kode_pos',
  'no_telp',
  'fax',
  'province_name',
  'city_name',
  'district_name',
  'phone1',
  'phone2',
  'created_at',
);
/**
 * A const and a type may share a name because TypeScript keeps values and types apart. One import
 * serves both uses: the const reads records, the type describes one.
 */
export type VendorAddressModel = RecordOf<typeof VendorAddressModel>;

/**
 * Each key falls back on its own: a contact with a null `no_telp` and no `mobile_phone` reads "-"
 * for both and keeps its `email`.
 */
export const VendorContactModel = dashed(
  'nama_lengkap',
  'email',
  'no_telp',
  'jabatan',
  'mobile_phone',
  'created_at',
);
export type VendorContactModel = RecordOf<typeof VendorContactModel>;

/**
 * `ismaster` is text, not a boolean, and its "-" default is truthy, so compare the string instead
 * of testing it as a condition.
 */
export const VendorAccountModel = dashed('vendor_id', 'email', 'ismaster', 'created_at');
export type VendorAccountModel = RecordOf<typeof VendorAccountModel>;

// Legal and tax.
export const VendorAktaModel = dashed(
  'type_akta',
  'nomor_akta',
  'tgl_buat',
  'nama_notaris',
  'alamat_notaris',
  'lampiran',
  'created_at',
);
export type VendorAktaModel = RecordOf<typeof VendorAktaModel>;

/**
 * `nomor_akta` is also a key of the akta model, but nothing here joins the two lists; each comes
 * from its own request.
 */
export const VendorSKModel = dashed('nomor_sk', 'nomor_akta', 'tgl_buat', 'sk_type', 'lampiran');
export type VendorSKModel = RecordOf<typeof VendorSKModel>;

export const VendorLegalIzinModel = dashed(
  'type_izin',
  'penerbit',
  'nomor_izin',
  'kategori',
  'tgl_buat',
  'tgl_kadaluarsa',
  'lampiran',
  'created_at',
);
export type VendorLegalIzinModel = RecordOf<typeof VendorLegalIzinModel>;

/**
 * The dates are text and may be "-", which does not parse as a date, so check for it before
 * comparing or sorting by `tgl_kadaluarsa`.
 */
export const VendorSertifikatModel = dashed(
  'type_sertifikat',
  'nama_sertifikat',
  'penerbit',
  'nomor_sertifikat',
  'tgl_buat',
  'tgl_kadaluarsa',
  'lampiran',
);
export type VendorSertifikatModel = RecordOf<typeof VendorSertifikatModel>;

export const VendorSPTModel = dashed('tahun', 'tgl_lapor', 'spt_lampiran', 'bukti_lampiran');
export type VendorSPTModel = RecordOf<typeof VendorSPTModel>;

// Finance, shareholders and board.
export const VendorBankModel = dashed(
  'account_name',
  'account_no',
  'address',
  'bank_branch',
  'bank_id',
  'bank_name',
  'currency',
  'country',
  'rek_koran_lampiran',
  'surat_pernyataan',
  'transactionalAtt',
  'statementLetterAtt',
);
export type VendorBankModel = RecordOf<typeof VendorBankModel>;

/** A DNB document: no attachment reads as "", and the creation time may stay null. */
export const VendorDnbModel = defineRecord({
  attachment: text(''),
  docname: text('-'),
  doctype: text('-'),
  jenis: text('-'),
  created_at: optText(),
  notes: text('-'),
});
/**
 * The two odd fields need different checks: a missing `attachment` is "", which `LinkRow` shows as
 * a plain "-" instead of in link colour, while a missing `created_at` is null and has to be
 * handled before it is used as text.
 */
export type VendorDnbModel = RecordOf<typeof VendorDnbModel>;

export const VendorSahamModel = dashed(
  'tipe_saham',
  'nama_pemegang',
  'jml_kepemilikan',
  'address',
  'country',
  'prop',
  'city',
  'district',
  'kode_pos',
  'no_telp',
  'lampiran_npwp',
  'lampiran_ktp',
  'type',
  'category',
  'id_card',
  'nationality',
  'tax_id',
  'created_at',
);
export type VendorSahamModel = RecordOf<typeof VendorSahamModel>;

export const VendorPengurusModel = dashed(
  'ktp',
  'name',
  'npwp',
  'position',
  'phone',
  'type',
  'country',
  'province',
  'city',
  'district',
  'address',
  'post_code',
  'nationality',
  'lampiran_ktp',
  'lampiran_npwp',
  'created_at',
);
export type VendorPengurusModel = RecordOf<typeof VendorPengurusModel>;

// Personnel.
export const VendorPersonilModel = dashed(
  'nama_karyawan',
  'gender',
  'kewarganegaraan',
  'nomor_ktp',
  'nomor_npwp',
  'tempat_lahir',
  'alamat',
  'country',
  'city',
  'district',
  'kode_pos',
  'no_telp',
  'status_karyawan',
  'jenjang_pendidikan',
  'nama_lembaga_pendidikan',
  'lokasi_pendidikan',
  'jurusan',
  'tahun_lulus',
  'ijazah_lampiran',
  'nama_pelatihan',
  'nama_lembaga_pelatihan',
  'lokasi_pelatihan',
  'sertifikat_lampiran',
  'tahun_pelatihan',
  'nama_pekerjaan',
  'lokasi_pekerjaan',
  'posisi',
  'pengguna_jasa',
  'tgl_mulai',
  'tgl_selesai',
  'pendukung_lampiran',
  'ktp_lampiran',
  'sim_lampiran',
  'npwp_lampiran',
  'ref_client_lampiran',
  'kontrak_kerja_lampiran',
  'province',
  'last_work_date',
  'project_name',
  'project_owner',
  'created_at',
);
export type VendorPersonilModel = RecordOf<typeof VendorPersonilModel>;

// Experience, facilities and products.
export const VendorPengalamanModel = dashed(
  'nama_pekerjaan',
  'ruang_lingkup',
  'lokasi_kerja',
  'nama_pemberi',
  'alamat',
  'no_telp',
  'nomor_kontrak',
  'tgl_kontrak',
  'currency',
  'nilai',
  'tgl_selesai',
  'kontrak_lampiran',
  'referensi_lampiran',
  'created_at',
);
export type VendorPengalamanModel = RecordOf<typeof VendorPengalamanModel>;

/**
 * `jumlah` is text like the rest; converting its "-" default with `Number` gives NaN, so a sum has
 * to skip it.
 */
export const VendorFasilitasModel = dashed(
  'tipe_fasilitas',
  'nama_fasilitas',
  'jumlah',
  'specification',
  'merek',
  'tahun',
  'kondisi',
  'lokasi',
  'kepemilikan',
  'lampiran',
  'purchase_date',
  'created_at',
);
export type VendorFasilitasModel = RecordOf<typeof VendorFasilitasModel>;

export const VendorProdukModel = dashed(
  'product_name',
  'product_code',
  'name_group',
  'brand',
  'source',
  'type',
  'islisted',
  'product_description',
  'created_at',
);
export type VendorProdukModel = RecordOf<typeof VendorProdukModel>;

// Additional data and CQSMS.
export const VendorBidangUsahaModel = dashed(
  'vendor_id',
  'type',
  'bidang_name',
  'sub_bidang_name',
  'created_date',
);
export type VendorBidangUsahaModel = RecordOf<typeof VendorBidangUsahaModel>;

/**
 * `tipe_file` and `type_file` are two separate keys, each with its own default; merging them as a
 * spelling variant would lose one value.
 */
export const VendorCompanyProfileModel = dashed(
  'vendor_id',
  'tipe_file',
  'lampiran',
  'type_file',
  'created_at',
);
export type VendorCompanyProfileModel = RecordOf<typeof VendorCompanyProfileModel>;

export const VendorCQSMSModel = dashed(
  'vendor_id',
  'cqsmsapproveddate',
  'cqsmsgrade',
  'cqsmsnilaiakhir',
  'cqsmsnilaiawal',
  'cqsmspenguranganqhse',
  'cqsmstype',
  'created_at',
);
export type VendorCQSMSModel = RecordOf<typeof VendorCQSMSModel>;

// Notes.
export const VendorCatatanModel = dashed(
  'start_date',
  'end_date',
  'comment_name',
  'position',
  'activity_name',
  'response',
  'comments',
);
export type VendorCatatanModel = RecordOf<typeof VendorCatatanModel>;
