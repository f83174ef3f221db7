/** Min and median of repeated runs; a benchmark figure is never one lucky run. */
export interface Spread {
  min: number;
  median: number;
  runs: number;
}

export function spread(values: number[]): Spread {
  // An empty list gives NaN figures with runs at 0, which showSpread checks before it formats
  // anything.
  if (values.length === 0) return { min: NaN, median: NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count has no middle value, so the two around the centre are averaged: 4, 8, 10, 20
  // gives mid 2 and (8 + 10) / 2 = 9.
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, runs: values.length };
}

export const bytes = (n: number) => `${Math.round(n).toLocaleString('en-US')} B`;
export const kb = (n: number) => `${(n / 1024).toFixed(2)} KB`;
export const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
export const ms = (n: number) => `${Math.round(n)} ms`;
export const count = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

export function showSpread(s: Spread, unit: (n: number) => string): string {
  if (s.runs === 0) return 'n/a';
  // Equal min and median, as after a single run, print as one figure.
  return s.min === s.median ? unit(s.min) : `${unit(s.min)} / ${unit(s.median)}`;
}
