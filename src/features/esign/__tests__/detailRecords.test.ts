/*
 * Checks how a detail answer is read into a record, written back, and turned into the rows and
 * labels on display. No screen is rendered: plain values go through the model and the formatting
 * functions, and the results are compared exactly. Reading is strict about types but lenient about
 * absent keys, and the formatters show what they cannot interpret unchanged or as "-".
 */
import { kBlackColor, kGreenColor, kOrangeColor, kRedColor } from '../../../core/theme';
import { RecordError } from '../../../core/record';
import { amountText, approvalDateText, approverRows, textButton } from '../reviewRows';
import { PicApprovals, SignatureDetailModel } from '../SignatureDetailModel';
import { detailJson } from './detailFixtures';

/**
 * Order matters here, since the tests compare this list with Object.keys. pic_approvals has to
 * stay last, because slice(0, -1) drops it for a record without approvers.
 */
const detailKeys = [
  'proyek',
  'paket_pengadaan',
  'divisi',
  'no_rfq',
  'ven_win',
  'nilai_rab',
  'harga_perolehan',
  'total_efisiensi',
  'url_filename_bakn',
  'original_file_url',
  'signed_file_url',
  'signer_id',
  'nip',
  'sign_type',
  'uskep_type',
  'status_name',
  'approval_status',
  'completed_datetime',
  'pic_approvals',
];
const picKeys = [
  'nip',
  'nm_peg',
  'posisi',
  'signer_id',
  'status_id',
  'status_name',
  'doc_name',
  'approved_datetime',
  'rejected_datetime',
  'rejected_reason',
];

describe('SignatureDetailModel', () => {
  test('absent and null keys take their defaults; there is no approver list', () => {
    // One text key and one amount are null and the others are absent; both forms must end in the
    // same defaults: "0" for amounts, an empty completed_datetime, "-" for the other texts.
    const model = SignatureDetailModel.fromJson({ no_rfq: null, nilai_rab: null });
    expect(model).toEqual({
      proyek: '-',
      paket_pengadaan: '-',
      divisi: '-',
      no_rfq: '-',
      ven_win: '-',
      nilai_rab: '0',
      harga_perolehan: '0',
      total_efisiensi: '0',
      url_filename_bakn: '-',
      original_file_url: '-',
      signed_file_url: '-',
      signer_id: '-',
      nip: '-',
      sign_type: '-',
      uskep_type: '-',
      status_name: '-',
      approval_status: '-',
      completed_datetime: '',
      pic_approvals: undefined,
    });
    // A missing approver list is left out on writing rather than written as null.
    expect(Object.keys(SignatureDetailModel.toJson(model))).toEqual(detailKeys.slice(0, -1));
  });

  test('writes every key back in reading order, approvers in their order with their ten keys', () => {
    const json = detailJson({ pic_approvals: [{ nm_peg: 'A', status_name: 'Signed' }, { nm_peg: 'B' }] });
    const written = SignatureDetailModel.toJson(SignatureDetailModel.fromJson(json));
    expect(Object.keys(written)).toEqual(detailKeys);
    expect(written.paket_pengadaan).toBe('Pengadaan Besi Beton Ulir');
    const pics = written.pic_approvals as Record<string, unknown>[];
    expect(pics.map((p) => p.nm_peg)).toEqual(['A', 'B']);
    expect(Object.keys(pics[0])).toEqual(picKeys);
    // Inside an approver the rule differs: a value that was never read is written as null, so its
    // ten keys are always present.
    expect(pics[1]).toMatchObject({ nm_peg: 'B', status_name: null, rejected_reason: null });
  });

  // A number is refused rather than converted to text, and one bad approver field is enough to
  // reject the whole document.
  test.each([
    ['a number for a text key', { nilai_rab: 8163000000 }, 'nilai_rab'],
    ['an object for the approvers', { pic_approvals: { nm_peg: 'A' } }, 'pic_approvals'],
    ['a number inside an approver', { pic_approvals: [{ nip: 1042 }] }, 'nip'],
  ])('%s fails the whole record', (_, over, key) => {
    expect(() => SignatureDetailModel.fromJson(detailJson(over))).toThrow(RecordError);
    // The quotes pin the exact key; for the nested case the message names the inner "nip", not the
    // list around it.
    expect(() => SignatureDetailModel.fromJson(detailJson(over))).toThrow(`"${key}"`);
  });

  test('an approver read from the server keeps its values', () => {
    // The unknown key "extra" is tolerated, and an absent status_name stays undefined instead of
    // becoming "-".
    const pic = PicApprovals.fromJson({ nm_peg: 'Siti', rejected_reason: 'Harga', extra: 1 });
    expect(pic.nm_peg).toBe('Siti');
    expect(pic.rejected_reason).toBe('Harga');
    expect(pic.status_name).toBeUndefined();
  });
});

describe('approver block', () => {
  // Both dates and the reason are always filled in, so the rows that appear depend on the status
  // alone.
  const pic = (status_name: string | undefined) =>
    PicApprovals.fromJson({
      nm_peg: 'Siti',
      posisi: 'Direktur',
      status_name,
      doc_name: 'USKEP',
      approved_datetime: '2026-03-02 09:15',
      rejected_datetime: '2026-03-03 11:00',
      rejected_reason: 'Harga terlalu tinggi',
    });

  // A status outside the first three, or none, falls back to black with the cancellation date and
  // no reason. Waiting adds no row.
  test.each([
    ['Signed', kGreenColor, [['Tanggal Disetujui', '2026-03-02 09:15']]],
    [
      'Rejected',
      kRedColor,
      [
        ['Tanggal Dibatalkan', '2026-03-03 11:00'],
        ['Alasan Pembatalan', 'Harga terlalu tinggi'],
      ],
    ],
    ['Waiting', kOrangeColor, []],
    ['Cancelled', kBlackColor, [['Tanggal Dibatalkan', '2026-03-03 11:00']]],
    [undefined, kBlackColor, [['Tanggal Dibatalkan', '2026-03-03 11:00']]],
  ])('status %s', (status, color, extra) => {
    const rows = approverRows(pic(status));
    expect(rows.slice(0, 3)).toEqual([
      { label: 'Nama PIC', value: 'Siti' },
      { label: 'Posisi', value: 'Direktur' },
      { label: 'Status', value: `${status ?? '-'} (USKEP)`, color },
    ]);
    expect(rows.slice(3).map((r) => [r.label, r.value])).toEqual(extra);
  });

  test('missing values show "-"', () => {
    // The fourth "-" is the approval date: the row for a signed approver appears even without a
    // date.
    const rows = approverRows(PicApprovals.fromJson({ status_name: 'Signed' }));
    expect(rows.map((r) => r.value)).toEqual(['-', '-', 'Signed (-)', '-']);
  });
});

// The comparison is exact, so lower-case "waiting" does not offer "Proses".
test.each([
  ['Waiting', 'Proses'],
  ['Signed', 'Lihat Dokumen'],
  ['Rejected', 'Lihat Dokumen'],
  ['-', 'Lihat Dokumen'],
  ['waiting', 'Lihat Dokumen'],
])('textButton(%s) is "%s"', (status, label) => {
  expect(textButton(status)).toBe(label);
});

// Whole numbers get the prefix and a dot per three digits, with the minus after "Rp". Text with a
// decimal part, or no number at all, passes through without a prefix.
test.each([
  ['8163000000', 'Rp 8.163.000.000'],
  ['0', 'Rp 0'],
  ['-2500', 'Rp -2.500'],
  ['1250000.50', '1250000.50'],
  ['-', '-'],
])('amount %s shows as "%s"', (value, shown) => {
  expect(amountText(value)).toBe(shown);
});

// The day moves to the front and the seconds are dropped; text that is no date is shown as it
// came.
test.each([
  ['', '-'],
  ['2026-03-05 14:03:00', '05-03-2026 14:03'],
  ['kemarin', 'kemarin'],
])('approval date "%s" shows as "%s"', (value, shown) => {
  expect(approvalDateText(value)).toBe(shown);
});
