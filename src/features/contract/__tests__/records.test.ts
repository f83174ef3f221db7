/*
 * Pins how the four contract records are read from the server's JSON and written back. Reading
 * fills absent or null fields with a default, which differs between records and even between
 * fields, and writing gives a fixed set of keys. For contracts and notes the order of the written
 * keys is checked as well, by comparing `Object.keys` as a list.
 */
import { RecordError } from '../../../core/record';
import { ContractActivityModel } from '../ContractActivityModel';
import { ContractModel } from '../ContractModel';
import { ContractNoteModel } from '../ContractNoteModel';
import { ContractResourceModel } from '../ContractResourceModel';

/** The list's keys as the server sends them, in reading order. */
const CONTRACT_KEYS = [
  'pos_id',
  'nilai_rab',
  'contract_id',
  'item_type',
  'type_of_plan',
  'kd_divisi',
  'nama_divisi',
  'kode_spk',
  'nama_spk',
  'ptm_number',
  'contract_number',
  'status_code',
  'status_name',
  'contract_amount',
  'vendor_id',
  'vendor_name',
  'subject_work',
  'scope_work',
  'contract_type',
  'currency',
  'ctr_jenis',
  'sign_date',
  'start_date',
  'end_date',
  'nomor_kontrak_sebelumnya',
  'is_3pl_ins',
  'notes',
  'spe_pos_name',
  'type_winner',
  'created_date',
  'vendor_class',
  'filename',
];

describe('ContractModel', () => {
  test('reads its 32 keys, "-" for absent or null, and writes contract_id first, then the rest in order', () => {
    // One key with null, two with text and the rest absent cover the three ways a field can
    // arrive.
    const contract = ContractModel.fromJson({ contract_id: '7001', pos_id: null, nama_spk: 'Paket A' });
    expect(CONTRACT_KEYS.map((key) => contract[key as keyof ContractModel])).toEqual(
      CONTRACT_KEYS.map((key) => ({ contract_id: '7001', nama_spk: 'Paket A' })[key] ?? '-'),
    );
    const written = ContractModel.toJson(contract);
    expect(Object.keys(written)).toEqual([
      'contract_id',
      ...CONTRACT_KEYS.filter((k) => k !== 'contract_id'),
    ]);
    // A default is written back as text: the null `pos_id` goes out as "-", not as null.
    expect(written).toMatchObject({ contract_id: '7001', nama_spk: 'Paket A', pos_id: '-' });
  });

  test('a value of another type fails the whole list; the initial contract is all null', () => {
    // The first record is good and the second has a number where text belongs; no partial list
    // comes back.
    expect(() =>
      ContractModel.fromJsonToList([{ contract_id: '1' }, { contract_amount: 1500 }], 'data'),
    ).toThrow(RecordError);
    expect(Object.values(ContractModel.initial()).every((v) => v === null)).toBe(true);
  });
});

test('a resource takes its odd defaults exactly as written', () => {
  // The defaults are not uniform: `item_code` ends in a space, `short_description` is "-0" and
  // `uom` is an underscore. Tidying one changes what `fromJson` gives for a missing field.
  expect(ContractResourceModel.fromJson({})).toEqual({
    vendor_code: '-',
    item_code: '- ',
    short_description: '-0',
    price: '-',
    qty: '-',
    uom: '_',
    sub_total: '-',
    incoterm: '-',
    lokasi_incoterm: '-',
  });
});

test('an activity defaults to "-" except its attachment', () => {
  const activity = ContractActivityModel.fromJson({ name: 'Dewi' });
  // Empty rather than "-", so a missing attachment can't be taken for a file name.
  expect(activity.attachment).toBe('');
  expect(activity.comment).toBe('-');
  expect(Object.keys(ContractActivityModel.toJson(activity))).toHaveLength(12);
});

test('a note keeps its id for edit and delete but does not write it', () => {
  const note = ContractNoteModel.fromJson({ id: '12', respon: '1', lampiran: null });
  expect(note).toMatchObject({ id: '12', respon: '1', lampiran: '', comment: '-' });
  // A missing id stays undefined instead of becoming "-"; `deleteNote` relies on this to send
  // nothing for such a note.
  expect(ContractNoteModel.fromJson({}).id).toBeUndefined();
  const written = ContractNoteModel.toJson(note);
  // `toEqual` on the key list fails on a changed order or an extra key, so `id` slipping into the
  // output would show here.
  expect(Object.keys(written)).toEqual([
    'ptm_number',
    'comment',
    'user_id',
    'user_name',
    'position',
    'obj_nilai',
    'lampiran',
    'respon',
    'no_telp',
    'divisi',
    'created_date',
  ]);
});
