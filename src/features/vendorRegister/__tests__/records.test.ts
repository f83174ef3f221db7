/*
 * Checks how the register's record models turn JSON into records and back. Each test feeds a small
 * object to fromJson or fromJsonToList, or asks empty() for a blank record, and then looks at the
 * values and the order of the keys. Key counts and positions are pinned, so adding, dropping or
 * moving a key in a model means changing the numbers here too.
 */
import { RecordError, type RecordModel } from '../../../core/record';
import * as models from '../detailModels';
import { StatusVendorModel, VendorModel } from '../VendorModel';

describe('VendorModel', () => {
  test('reads 72 keys in order, absent or null as "-", text as it came', () => {
    // The input starts with code_bp, yet the record holds it at index 70: the order comes from the
    // model, not from the JSON. The empty vendor_id stays "", while the null vendor_name becomes
    // "-".
    const vendor = VendorModel.fromJson({
      code_bp: '31',
      vendor_name: null,
      vendor_id: '',
      reg_status: 'active',
    });
    const keys = Object.keys(vendor);
    expect(keys).toHaveLength(72);
    expect([keys[0], keys[3], keys[42], keys[56], keys[70], keys[71]]).toEqual([
      'vendor_id',
      'vendor_name',
      'reg_status',
      'companyProfile',
      'code_bp',
      'creation_date',
    ]);
    expect(vendor).toMatchObject({ vendor_id: '', vendor_name: '-', reg_status: 'active', code_bp: '31' });
    expect(vendor.email_address).toBe('-');
  });

  test('a value that is not text fails the whole page, naming the key', () => {
    // The first record is good and the second has a number in mu_nilai. That one value makes the
    // call throw, so not even "PT A" comes back.
    const page = [{ vendor_name: 'PT A' }, { vendor_name: 'PT B', mu_nilai: 1500000 }];
    expect(() => VendorModel.fromJsonToList(page)).toThrow(RecordError);
    expect(() => VendorModel.fromJsonToList(page)).toThrow(/mu_nilai/);
  });
});

describe('StatusVendorModel', () => {
  test('keeps absent and null counts empty, and writes the four keys in order', () => {
    const summary = StatusVendorModel.fromJson({ total_have_bp: '3', total_all: '68', total_active: null });
    // toEqual takes an undefined property and a missing one as equal, so this proves that an empty
    // count is neither "-" nor null, not that its key exists.
    expect(summary).toEqual({
      total_all: '68',
      total_active: undefined,
      total_inactive: undefined,
      total_have_bp: '3',
    });
    // The two undefined counts must still have their keys in the output.
    expect(Object.keys(StatusVendorModel.toJson(summary))).toEqual([
      'total_all',
      'total_active',
      'total_inactive',
      'total_have_bp',
    ]);
  });

  test('a count sent as a number fails', () => {
    expect(() => StatusVendorModel.fromJsonToList([{ total_all: 68 }])).toThrow(/total_all/);
  });
});

describe('detail records', () => {
  test.each([
    ['VendorAddressModel', 11, 'type', 'created_at'],
    ['VendorContactModel', 6, 'nama_lengkap', 'created_at'],
    ['VendorAccountModel', 4, 'vendor_id', 'created_at'],
    ['VendorAktaModel', 7, 'type_akta', 'created_at'],
    ['VendorSKModel', 5, 'nomor_sk', 'lampiran'],
    ['VendorLegalIzinModel', 8, 'type_izin', 'created_at'],
    ['VendorSertifikatModel', 7, 'type_sertifikat', 'lampiran'],
    ['VendorSPTModel', 4, 'tahun', 'bukti_lampiran'],
    ['VendorBankModel', 12, 'account_name', 'statementLetterAtt'],
    ['VendorSahamModel', 18, 'tipe_saham', 'created_at'],
    ['VendorPengurusModel', 16, 'ktp', 'created_at'],
    ['VendorPersonilModel', 41, 'nama_karyawan', 'created_at'],
    ['VendorPengalamanModel', 14, 'nama_pekerjaan', 'created_at'],
    ['VendorFasilitasModel', 12, 'tipe_fasilitas', 'created_at'],
    ['VendorProdukModel', 9, 'product_name', 'created_at'],
    ['VendorBidangUsahaModel', 5, 'vendor_id', 'created_date'],
    ['VendorCompanyProfileModel', 5, 'vendor_id', 'created_at'],
    ['VendorCQSMSModel', 8, 'vendor_id', 'created_at'],
    ['VendorCatatanModel', 7, 'start_date', 'comments'],
  ] as const)('%s: %i keys from %s to %s, all "-" when absent', (name, count, first, last) => {
    // A name in the table that the module does not export gives undefined here and fails at
    // fromJson.
    const model: RecordModel<object> = (models as Record<string, RecordModel<object>>)[name];
    const empty = model.fromJson({});
    const keys = Object.keys(empty);
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([count, first, last]);
    // The set folds equal values into one, so a single value other than "-" adds a member and
    // fails the test.
    expect(new Set(Object.values(empty))).toEqual(new Set(['-']));
    expect(Object.keys(model.toJson(empty))).toEqual(keys);
  });

  test('a DNB document without attachment reads "", and its creation time may stay null', () => {
    // DNB stays out of the table above because two of its keys do not read "-" when absent.
    const dnb = models.VendorDnbModel.fromJson({ docname: 'Referensi Bank', created_at: null });
    expect(dnb).toEqual({
      attachment: '',
      docname: 'Referensi Bank',
      doctype: '-',
      jenis: '-',
      created_at: undefined,
      notes: '-',
    });
  });

  test('personnel keys keep the order of the wire, the attachments in the middle', () => {
    const keys = Object.keys(models.VendorPersonilModel.empty());
    // The end index is exclusive: this takes indexes 30 to 36, six attachments and then province.
    expect(keys.slice(30, 37)).toEqual([
      'pendukung_lampiran',
      'ktp_lampiran',
      'sim_lampiran',
      'npwp_lampiran',
      'ref_client_lampiran',
      'kontrak_kerja_lampiran',
      'province',
    ]);
  });
});
