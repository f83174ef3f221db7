/*
 * Runs the text formatters through one table of inputs and expected outputs. Each row names the
 * function for the test title, passes it directly, and gives either the exact text or a marker
 * saying that the input must throw.
 */
import { capitalizeFirstofEach, formatDateTime, formatNomor, formatNomorWithoutRP, inCaps } from '../format';

/**
 * A symbol cannot equal any text a formatter returns, so it marks the throwing rows without ruling
 * out an output.
 */
const fails = Symbol('fails');

// Rules worth keeping in view: a zone suffix does not shift the time, so 23:03Z stays 23:03; a
// date alone gets 00:00; an empty date gives an empty text while an empty number throws.
// Capitalizing leaves the rest of a word as it was and shrinks each run of spaces to one, even at
// the ends.
test.each<[string, (input: string) => string, string, string | typeof fails]>([
  ['formatDateTime', formatDateTime, '', ''],
  ['formatDateTime', formatDateTime, '2023-07-05 14:03:00', '05-07-2023 14:03'],
  ['formatDateTime', formatDateTime, '2023-07-05T14:03:00', '05-07-2023 14:03'],
  ['formatDateTime', formatDateTime, '2023-07-05 14:03', '05-07-2023 14:03'],
  ['formatDateTime', formatDateTime, '2023-07-05 14:03:59.123456', '05-07-2023 14:03'],
  ['formatDateTime', formatDateTime, '2023-07-05T23:03:00Z', '05-07-2023 23:03'],
  ['formatDateTime', formatDateTime, '2023-07-05T23:03:00+07:00', '05-07-2023 23:03'],
  ['formatDateTime', formatDateTime, '2023-12-31', '31-12-2023 00:00'],
  ['formatDateTime', formatDateTime, '05-07-2023', fails],
  ['formatDateTime', formatDateTime, '-', fails],
  ['formatDateTime', formatDateTime, '2023-13-05 10:00:00', fails],
  ['formatNomor', formatNomor, '1500000', 'Rp 1.500.000'],
  ['formatNomor', formatNomor, '0', 'Rp 0'],
  ['formatNomor', formatNomor, '-2500', '-Rp 2.500'],
  ['formatNomor', formatNomor, '999', 'Rp 999'],
  ['formatNomor', formatNomor, '1000', 'Rp 1.000'],
  ['formatNomor', formatNomor, '1500.5', fails],
  ['formatNomor', formatNomor, '', fails],
  ['formatNomor', formatNomor, 'Rp 100', fails],
  ['formatNomorWithoutRP', formatNomorWithoutRP, '1500000', '1.500.000'],
  ['formatNomorWithoutRP', formatNomorWithoutRP, '-2500', '-2.500'],
  ['formatNomorWithoutRP', formatNomorWithoutRP, '0', '0'],
  ['formatNomorWithoutRP', formatNomorWithoutRP, '12,5', fails],
  ['capitalizeFirstofEach', capitalizeFirstofEach, 'budi   santoso', 'Budi Santoso'],
  ['capitalizeFirstofEach', capitalizeFirstofEach, 'pt. maju jAYA', 'Pt. Maju JAYA'],
  ['capitalizeFirstofEach', capitalizeFirstofEach, '  budi santoso   ', ' Budi Santoso '],
  ['capitalizeFirstofEach', capitalizeFirstofEach, '', ''],
  ['inCaps', inCaps, 'jOHN', 'JOHN'],
  ['inCaps', inCaps, 'andi', 'Andi'],
  ['inCaps', inCaps, '', ''],
])('%s(%p)', (_name, format, input, expected) => {
  // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
  // would fail the test first.
  if (expected === fails) expect(() => format(input)).toThrow();
  else expect(format(input)).toBe(expected);
});
