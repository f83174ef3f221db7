/*
 * Defines two small record tables and checks how they read and write JSON. Reading walks the table
 * field by field, fills in what is absent and throws a RecordError naming the key at a wrong type.
 * Writing goes the other way and treats absent values differently by kind of field.
 */
import { defineRecord, jsonArray, list, optBool, optInt, optText, RecordError, text } from '../record';

const Line = defineRecord({ nama: text('-'), nilai: text('0') });
const Doc = defineRecord({
  rfq_no: text('-'),
  tgl: text(''),
  catatan: optText(),
  jumlah: optInt(),
  aktif: optBool(),
  lines: list(Line),
  files: jsonArray([]),
});

/**
 * Hands back the thrown error so that its key can be checked. The closing throw stands outside the
 * try; inside, it would be caught and returned as if it were the failure looked for.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

test('absent and null take the defaults', () => {
  // An absent nested list stays undefined, while the jsonArray field becomes its default, an empty
  // array. Null gives the same result as a missing key.
  const expected = {
    rfq_no: '-',
    tgl: '',
    catatan: undefined,
    jumlah: undefined,
    aktif: undefined,
    lines: undefined,
    files: [],
  };
  expect(Doc.fromJson({})).toEqual(expected);
  expect(
    Doc.fromJson({
      rfq_no: null,
      tgl: null,
      catatan: null,
      jumlah: null,
      aktif: null,
      lines: null,
      files: null,
    }),
  ).toEqual(expected);
  expect(Doc.empty()).toEqual(expected);
});

test('present values are read, nested lists record by record', () => {
  const json = {
    rfq_no: 'RFQ-1',
    tgl: '2023-07-05',
    catatan: 'ok',
    jumlah: 3,
    aktif: false,
    lines: [{ nama: 'Pipa' }, { nilai: '1500' }],
    files: [{ url: 'a.pdf' }],
  };
  // Defaults apply to each nested record on its own: the first line lacks nilai and gets '0', the
  // second lacks nama and gets '-'.
  expect(Doc.fromJson(json)).toEqual({
    ...json,
    lines: [
      { nama: 'Pipa', nilai: '0' },
      { nama: '-', nilai: '1500' },
    ],
  });
});

// Nothing is converted: the string '3' is no integer although it looks like one, and 1.5 is a
// number but not a whole one.
test.each([
  ['rfq_no', 12, 'text'],
  ['catatan', true, 'text'],
  ['jumlah', '3', 'integer'],
  ['jumlah', 1.5, 'integer'],
  ['aktif', 'true', 'boolean'],
  ['lines', {}, 'array'],
  ['files', 'a.pdf', 'array'],
])('a wrong type for %s (%p) fails naming the key', (key, value, expected) => {
  const error = thrown(() => Doc.fromJson({ [key]: value }));
  expect(error).toBeInstanceOf(RecordError);
  expect((error as RecordError).key).toBe(key);
  expect((error as Error).message).toContain(`"${key}"`);
  expect((error as Error).message).toContain(expected);
});

test('keys are read in the table order: the first wrong one is named', () => {
  // The input starts with aktif, but Doc declares tgl before jumlah and aktif, so tgl is the one
  // reported.
  const error = thrown(() => Doc.fromJson({ aktif: 'x', tgl: 5, jumlah: 'y' }));
  expect((error as RecordError).key).toBe('tgl');
});

test('a wrong type inside a nested list fails the whole reading', () => {
  const error = thrown(() => Doc.fromJson({ lines: [{ nama: 'Pipa' }, { nilai: 1500 }] }));
  // The error names the inner key, not 'lines', and the valid first line is not returned on its
  // own.
  expect((error as RecordError).key).toBe('nilai');
});

test('something other than an object is not a record', () => {
  expect(() => Doc.fromJson([])).toThrow(RecordError);
  expect(() => Doc.fromJson('x')).toThrow(RecordError);
  expect(() => Doc.fromJson(null)).toThrow(RecordError);
});

test('toJson writes absent optional values as null and leaves an absent nested list out', () => {
  const written = Doc.toJson(Doc.fromJson({ rfq_no: 'RFQ-1' }));
  expect(written).toEqual({ rfq_no: 'RFQ-1', tgl: '', catatan: null, jumlah: null, aktif: null, files: [] });
  // toEqual treats a key holding undefined like a missing one, so only this check proves that
  // lines is not written.
  expect('lines' in written).toBe(false);
  expect(Object.keys(written)).toEqual(['rfq_no', 'tgl', 'catatan', 'jumlah', 'aktif', 'files']);

  const full = Doc.toJson(Doc.fromJson({ jumlah: 2, lines: [{ nama: 'Pipa' }] }));
  expect(full.lines).toEqual([{ nama: 'Pipa', nilai: '0' }]);
  expect(full.jumlah).toBe(2);
});

test('fromJsonToList reads every element and fails on anything but a list', () => {
  expect(Line.fromJsonToList([{ nama: 'A' }, {}])).toEqual([
    { nama: 'A', nilai: '0' },
    { nama: '-', nilai: '0' },
  ]);
  expect(Line.fromJsonToList([])).toEqual([]);
  expect(() => Line.fromJsonToList({ nama: 'A' })).toThrow(RecordError);
  // One bad element fails the whole list; it is not skipped.
  expect(() => Line.fromJsonToList([{ nama: 'A' }, 'B'])).toThrow(RecordError);
});
