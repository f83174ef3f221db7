/*
 * Checks the display rules of the contract screens as tables of input and expected result, with no
 * rendering and no server. The timeline cases are built from the same `timelineSteps` that
 * `getTimeline` maps over, so step order and titles come from the real list. The other rules take
 * plain strings or null, and their tables dwell on near misses that must not match.
 */
import { timelineSteps, type TimelineStep } from '../api';
import {
  formatAmount,
  isStepComplete,
  lastCompleteStep,
  showsApproval,
  statusIconName,
} from '../contractView';

// Halves round away from zero on both sides: "2.5" gives 3 and "-2.5" gives -3, where `Math.round`
// would give -2. The 20-digit amount is beyond exact number precision, so converting it to a
// number would lose its last digits. Text that is no plain decimal shows "-".
test.each([
  ['2.5', 'Rp 3'],
  ['2.4', 'Rp 2'],
  ['-2.5', '-Rp 3'],
  ['-2.4', '-Rp 2'],
  ['1250000000.5', 'Rp 1.250.000.001'],
  ['98765432109876543210.5', 'Rp 98.765.432.109.876.543.211'],
  ['0', 'Rp 0'],
  ['.5', 'Rp 1'],
  ['-', '-'],
  ['', '-'],
  ['Rp 1.000', '-'],
  ['satu juta', '-'],
  [null, '-'],
])('the amount %j shows as %j', (amount, shown) => {
  expect(formatAmount(amount)).toBe(shown);
});

/**
 * A key left out of `data` becomes undefined and a null stays null; both mean not complete.
 */
function steps(data: Record<string, unknown>): TimelineStep[] {
  return timelineSteps.map((s) => ({
    name: s.name,
    comment_date: data[s.key] as TimelineStep['comment_date'],
  }));
}

// Completion has no order: with only `finalisasi` dated, the third step is complete although the
// first two are not. The empty text row rules out a truthiness check.
test.each([
  [
    'the first two dated',
    { pembuatan: '2026-01-05', approval: '2026-01-19', finalisasi: null },
    [true, true, false, false, false],
    'Appoval Kontrak',
  ],
  [
    'only a later step',
    { finalisasi: '2026-02-10' },
    [false, false, true, false, false],
    'Finalisasi Kontrak',
  ],
  ['none', {}, [false, false, false, false, false], undefined],
  [
    'any value counts, even empty text',
    { kontrak_selesai: '' },
    [false, false, false, false, true],
    'Kontrak Selesai',
  ],
])('timeline with %s', (_name, data, complete, title) => {
  const timeline = steps(data);
  expect(timeline.map(isStepComplete)).toEqual(complete);
  expect(lastCompleteStep(timeline)).toBe(title);
});

// Both texts must match exactly: another case, a doubled space or a trailing space hides Approval.
test.each([
  ['MANAJER PROYEK', 'Persetujuan Dokumen Kontrak', true],
  ['Manajer Proyek', 'Persetujuan Dokumen Kontrak', false],
  ['MANAJER  PROYEK', 'Persetujuan Dokumen Kontrak', false],
  ['MANAJER PROYEK ', 'Persetujuan Dokumen Kontrak', false],
  ['MANAJER PROYEK', 'persetujuan dokumen kontrak', false],
  ['MANAJER PROYEK', 'Kontrak Aktif', false],
  ['STAFF PENGADAAN', 'Persetujuan Dokumen Kontrak', false],
  ['', 'Persetujuan Dokumen Kontrak', false],
])('job title %j on a contract in %j: Approval %s', (jobTitle, status, shown) => {
  expect(showsApproval(jobTitle, status)).toBe(shown);
});

// Any status but the exact text, null included, falls back to "visit".
test('only a cancelled contract shows the rejected icon', () => {
  expect(statusIconName('Kontrak Dibatalkan')).toBe('rejected');
  expect(statusIconName('kontrak dibatalkan')).toBe('visit');
  expect(statusIconName(null)).toBe('visit');
});
