/** What the routes read from a query string. */
export type Query = Record<string, unknown>;

/** A query value as text; a repeated key counts with its first value. */
export function text(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A whole number kept between `min` and `max`; anything else is the fallback. */
export function whole(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? Math.min(Math.max(n, min), max) : fallback;
}
