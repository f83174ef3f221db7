/*
 * Pins the small text rules behind the register's screens: words for codes, amounts, composed
 * titles, which addresses may be opened, and the search in the notes. They are called directly
 * with plain values, so no screen or controller is needed. Most are tables that pair an input with
 * the text or answer expected.
 */
import {
  aktaTitle,
  bidangTitle,
  capitalAmount,
  contractValue,
  dokumenPkp,
  filterCatatan,
  isOpenableAddress,
  personilTitle,
  tipeFile,
  tipeVendorWord,
} from '../values';

// The code must match exactly: " 1" is not trimmed, and an unknown "4" falls back to "-".
test.each([
  ['1', 'Non-Perorangan'],
  ['2', 'Perorangan'],
  ['3', 'Luar Negeri'],
  ['4', '-'],
  ['-', '-'],
  ['', '-'],
  [' 1', '-'],
])('"Tipe Vendor" of %j is %j', (code, word) => {
  expect(tipeVendorWord(code)).toBe(word);
});

// Only "-" counts as absent. The empty text gives "Ada".
test.each([
  ['-', 'Tidak Ada'],
  ['', 'Ada'],
  ['01.234.567.8-901.000', 'Ada'],
])('"Dokumen PKP" for npwp_pkp_no %j is %j', (value, shown) => {
  expect(dokumenPkp(value)).toBe(shown);
});

// Whole numbers get dots between thousands, with the minus before "Rp". A value with decimals
// comes back unchanged instead of being rounded.
test.each([
  ['-', '-'],
  ['', '-'],
  ['0', 'Rp 0'],
  ['1500000', 'Rp 1.500.000'],
  ['-2500', '-Rp 2.500'],
  ['1500000.00', '1500000.00'],
])('a capital amount %j shows %j', (value, shown) => {
  expect(capitalAmount(value)).toBe(shown);
});

test.each([
  ['-', '-'],
  ['', '-'],
  ['1250000000', 'Rp 1.250.000.000'],
  ['999', 'Rp 999'],
  ['87500000.50', '87500000.50'],
  ['1,5 M', '1,5 M'],
])('an experience "Nilai" %j shows %j', (nilai, shown) => {
  expect(contractValue(nilai)).toBe(shown);
});

// A missing part stays in the title as "-"; it is not dropped.
test('the composed titles', () => {
  expect(personilTitle({ nama_karyawan: 'Budi Santoso', gender: 'L' })).toBe('Budi Santoso (L)');
  expect(personilTitle({ nama_karyawan: 'Siti', gender: '-' })).toBe('Siti (-)');
  expect(bidangTitle({ type: 'Konstruksi', bidang_name: '-' })).toBe('[Konstruksi] -');
  expect(aktaTitle({ type_akta: '-', nomor_akta: '12' })).toBe('- No. Akta 12');
});

// The dash stands alone when both parts are missing. With one part present, the other keeps its
// place in the brackets.
test.each([
  [{ type_file: 'pdf', tipe_file: 'Company Profile' }, '[pdf, Company Profile]'],
  [{ type_file: 'pdf', tipe_file: '-' }, '[pdf, -]'],
  [{ type_file: '', tipe_file: '' }, '-'],
  [{ type_file: '-', tipe_file: '-' }, '-'],
])('"Tipe File" of %j is %j', (entry, shown) => {
  expect(tipeFile(entry)).toBe(shown);
});

test.each([
  ['https://arta.co.id/profil', true],
  ['HTTP://maps.google.com/?q=-6.9,110.4', true],
  ['mailto:admin@vendor.co.id', true],
  ['tel:+62241234567', true],
  [' https://x.co.id ', true],
  ['https://', false],
  ['javascript:alert(document.cookie)', false],
  ['intent://maps#Intent;scheme=geo;end', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<b>x</b>', false],
  ['www.arta.co.id', false],
  ['-', false],
  ['', false],
])('%j may be opened outside: %s', (address, openable) => {
  expect(isOpenableAddress(address)).toBe(openable);
});

describe('"Cari catatan"', () => {
  // All notes share these values unless overridden, so a word such as "santoso" finds several of
  // them.
  const note = (activity_name: string, rest: Partial<Record<string, string>> = {}) => ({
    activity_name,
    comment_name: 'Budi Santoso',
    position: 'Staf Pengadaan',
    comments: 'Dokumen lengkap',
    response: 'Sesuai',
    start_date: '2025-01-02 08:00:00',
    ...rest,
  });
  const notes = [
    note('Kunjungan Lapangan'),
    note('Klarifikasi Harga', { comment_name: 'Rina Kusuma', response: 'Perlu tindak lanjut' }),
    note('Evaluasi Kinerja', { position: 'Auditor Internal', comments: 'Nilai proyek baik' }),
  ];
  // Numbers are indexes into notes. "santoso sesuai" matches across two fields, the name and the
  // response; note 1 overrides both. "2025" finds nothing, as start_date is not searched.
  test.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['kunjungan', [0]],
    ['RINA', [1]],
    ['auditor', [2]],
    ['proyek baik', [2]],
    ['tindak', [1]],
    ['santoso sesuai', [0, 2]],
    ['2025', []],
    ['tidak ada', []],
  ])('%j leaves notes %j', (query, expected) => {
    expect(filterCatatan(notes, query)).toEqual(expected.map((i) => notes[i]));
  });
});
