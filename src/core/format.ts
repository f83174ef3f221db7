// The app's text formatting: dates, rupiah amounts, capitalisation and how far a transfer has
// come. It reaches no platform service, so the benchmarks run it in Node as the screens run it.

export class FormatError extends Error {}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad2(n: string | number): string {
  return String(n).padStart(2, '0');
}

/** "2023-07-05 14:03:00" → "05-07-2023 14:03"; no zone conversion. */
export function formatDateTime(text: string): string {
  if (text === '') return '';
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '00', mi = '00'] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59) {
    throw new FormatError(`Invalid date: ${text}`);
  }
  return `${pad2(d)}-${pad2(mo)}-${y} ${pad2(h)}:${pad2(mi)}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function formatCurrency(text: string, symbol: string): string {
  const m = /^([+-]?)(\d+)$/.exec(text.trim());
  if (!m) throw new FormatError(`Invalid number: ${text}`);
  const digits = m[2].replace(/^0+(?=\d)/, '');
  const negative = m[1] === '-' && digits !== '0';
  return `${negative ? '-' : ''}${symbol}${groupThousands(digits)}`;
}

/** Rupiah amount: "1500000" → "Rp 1.500.000", "-2500" → "-Rp 2.500". */
export function formatNomor(text: string): string {
  return formatCurrency(text, 'Rp ');
}

/** The same grouping without the currency symbol: "-2500" → "-2.500". */
export function formatNomorWithoutRP(text: string): string {
  return formatCurrency(text, '');
}

/** First character upper-cased, the rest unchanged. */
export function inCaps(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "budi   santoso" → "Budi Santoso"; leading and trailing blanks survive as one blank. */
export function capitalizeFirstofEach(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(inCaps).join(' ');
}

export const CapExtension = { capitalizeFirstofEach, inCaps };

/** The whole percent of a transfer that has come (0 to 100); undefined when its size is not known. */
export function wholePercent(done: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0) return undefined;
  return Math.max(0, Math.min(100, Math.floor((done / total) * 100)));
}

/**
 * How far a file transfer has come: the whole percent of a known size ("42%"), else what has come
 * so far in kilobytes or megabytes with one decimal ("850 KB", "1,2 MB").
 */
export function formatTransfer(done: number, total: number | undefined): string {
  const percent = wholePercent(done, total);
  if (percent !== undefined) return `${percent}%`;
  const kib = done / 1024;
  if (kib < 1024) return `${Math.round(kib)} KB`;
  return `${(kib / 1024).toFixed(1).replace('.', ',')} MB`;
}
