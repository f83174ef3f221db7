/**
 * Records read from the server: a table of wire keys and defaults becomes a model with
 * `fromJson`, `toJson` and `fromJsonToList`. Keys are read in the table's order; an absent or null
 * value takes the default; a present value of the wrong JSON type fails the whole reading.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class RecordError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`Invalid value for "${key}": expected ${expected}, got ${describe(got)}`);
    this.name = 'RecordError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'string' ? `string "${value}"` : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Field<T> {
  read(value: unknown, key: string): T;
  /** undefined leaves the key out of the written object. */
  write(value: T): JsonValue | undefined;
}

/** Text with a default for absent or null ("-", "0", ""). */
export function text(fallback: string): Field<string> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return fallback;
      if (typeof value !== 'string') throw new RecordError(key, 'text', value);
      return value;
    },
    write: (value) => value,
  };
}

/** Text that stays absent when the key is absent or null. */
export function optText(): Field<string | undefined> {
  return optional('text', (v): v is string => typeof v === 'string');
}

export function optInt(): Field<number | undefined> {
  return optional('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
}

export function optBool(): Field<boolean | undefined> {
  return optional('boolean', (v): v is boolean => typeof v === 'boolean');
}

function optional<T extends JsonValue>(expected: string, is: (v: unknown) => v is T): Field<T | undefined> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return undefined;
      if (!is(value)) throw new RecordError(key, expected, value);
      return value;
    },
    write: (value) => (value === undefined ? null : value),
  };
}

/** A JSON array kept as it came; absent or null gives the default. */
export function jsonArray(fallback: JsonValue[]): Field<JsonValue[]> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return [...fallback];
      if (!Array.isArray(value)) throw new RecordError(key, 'array', value);
      return value as JsonValue[];
    },
    write: (value) => value,
  };
}

/** A nested list of records; absent or null means the record has no list (and writes no key). */
export function list<T extends object>(model: RecordModel<T>): Field<T[] | undefined> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) throw new RecordError(key, 'array', value);
      return value.map((item) => model.fromJson(item, key));
    },
    write: (value) => (value === undefined ? undefined : value.map((item) => model.toJson(item))),
  };
}

type Fields = Record<string, Field<unknown>>;
type Shape<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordModel<T extends object> {
  fromJson(json: unknown, context?: string): T;
  toJson(model: T): JsonObject;
  fromJsonToList(json: unknown, context?: string): T[];
  /** A record read from an empty object: every field at its default. */
  empty(): T;
}

export function defineRecord<F extends Fields>(fields: F): RecordModel<Shape<F>> {
  const keys = Object.keys(fields);
  const model: RecordModel<Shape<F>> = {
    fromJson(json, context = 'record') {
      if (!isJsonObject(json)) throw new RecordError(context, 'object', json);
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = fields[key].read(json[key], key);
      return out as Shape<F>;
    },
    toJson(record) {
      const out: JsonObject = {};
      for (const key of keys) {
        const written = fields[key].write((record as Record<string, unknown>)[key]);
        if (written !== undefined) out[key] = written;
      }
      return out;
    },
    fromJsonToList(json, context = 'list') {
      if (!Array.isArray(json)) throw new RecordError(context, 'array', json);
      return json.map((item) => model.fromJson(item, context));
    },
    empty: () => model.fromJson({}),
  };
  return model;
}

/** The type of the records a model reads. */
export type RecordOf<M> = M extends RecordModel<infer T> ? T : never;
