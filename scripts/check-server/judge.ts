/**
 * One row's verdict: what came over the wire (the recorded exchange) together with what the app's
 * own reading made of it. "OK" only when the answer is read as the screens read it; otherwise the
 * first thing the app would fail on, said precisely.
 */
import type { Exchange } from './transport';

/** What the app's own code made of the answer. */
export interface AppReading {
  ok: boolean;
  /** The app's own failure text (its dialog or its message), when it failed. */
  message?: string;
}

/** What an answer must carry beyond what the reader checks: the records' place in it. */
export interface Shape {
  /** The answer is the standard envelope with a text `status`. */
  envelope?: boolean;
  /** The key under which the records stand as an array (a missing one shows an empty screen). */
  array?: string;
  /** The key under which one record stands as an object. */
  object?: string;
}

export interface Verdict {
  ok: boolean;
  result: string;
}

const kQuoteLength = 60;

function quote(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return JSON.stringify(flat.length > kQuoteLength ? `${flat.slice(0, kQuoteLength)}…` : flat);
}

/** What a body that is not JSON is: an HTML page (quoted by its text), empty, or some text. */
function notJson(bodyText: string | undefined): string {
  const body = bodyText ?? '';
  if (body.trim() === '') return 'the body is empty, not JSON';
  if (/^\s*</.test(body) && /<(!doctype html|html|body|head)[\s>]/i.test(body)) {
    const title = /<title[^>]*>([^<]*)</i.exec(body)?.[1];
    const words = (
      title ?? body.replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ').replace(/<[^>]*>/g, ' ')
    ).trim();
    return `the body is an HTML page, not JSON${words ? ` (${quote(words)})` : ''}`;
  }
  return `the body is not JSON (${quote(body)})`;
}

function parse(bodyText: string | undefined): { json: unknown } | undefined {
  if (bodyText === undefined) return undefined;
  try {
    return { json: JSON.parse(bodyText) as unknown };
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The server's own words in a failure answer, where it gave any. */
function serverMessage(json: unknown): string | undefined {
  if (!isObject(json)) return undefined;
  for (const key of ['error_message', 'message']) {
    const value = json[key];
    if (typeof value === 'string' && value !== '') return value;
    if (isObject(value) && typeof value.message === 'string') return value.message;
  }
  return undefined;
}

/** Where `key` first holds a value of the described type ("number", "string", ...), depth first. */
export function findValue(
  json: unknown,
  key: string,
  got: string,
  at = '',
): { at: string; value: unknown } | undefined {
  if (Array.isArray(json)) {
    for (const [i, item] of json.entries()) {
      const found = findValue(item, key, got, `${at}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (!isObject(json)) return undefined;
  for (const [k, value] of Object.entries(json)) {
    const here = at === '' ? k : `${at}.${k}`;
    if (k === key && typeName(value) === got) return { at: here, value };
    const found = findValue(value, key, got, here);
    if (found) return found;
  }
  return undefined;
}

const recordFailure = /Invalid value for "([^"]+)": expected (\w+), got (\w+)/;

/** The app's record failure restated with where the value stands and what it is. */
export function explainRecordFailure(message: string, json: unknown): string | undefined {
  const match = recordFailure.exec(message);
  if (!match) return undefined;
  const [, key, expected, got] = match;
  if (got === 'undefined' || got === 'null') {
    return expected === 'array' ? `missing array "${key}"` : `missing ${expected} "${key}"`;
  }
  const found = findValue(json, key, got);
  if (!found)
    return `"${key}" is ${got === 'string' ? 'text' : `a${/^[aeiou]/.test(got) ? 'n' : ''} ${got}`}, the app reads ${expected}`;
  const shown = JSON.stringify(found.value);
  const value = shown.length > 40 ? `${shown.slice(0, 40)}…` : shown;
  return `${found.at} is ${value} (${got === 'string' ? 'text' : got}), the app reads ${expected}`;
}

function checkShape(json: unknown, shape: Shape): string | undefined {
  if (shape.envelope) {
    if (!isObject(json)) return 'the answer is not a JSON object';
    if (json.status === undefined || json.status === null) return 'envelope without "status"';
    if (typeof json.status !== 'string')
      return `envelope "status" is ${JSON.stringify(json.status)}, not text`;
    if (json.status !== 'success') {
      const said = serverMessage(json);
      return `envelope status ${JSON.stringify(json.status)}${said ? `: ${quote(said)}` : ''}`;
    }
  }
  const holder = shape.envelope ? 'result' : undefined;
  for (const [key, kind] of [
    [shape.array, 'array'],
    [shape.object, 'object'],
  ] as const) {
    if (key === undefined) continue;
    const value = isObject(json) ? json[key] : undefined;
    const where = holder && key !== holder ? `${holder}.${key}` : key;
    if (value === undefined || value === null) return `missing ${kind} "${where}"`;
    if (kind === 'array' && !Array.isArray(value)) return `"${where}" is ${typeName(value)}, not an array`;
    if (kind === 'object' && !isObject(value)) return `"${where}" is ${typeName(value)}, not an object`;
  }
  return undefined;
}

/**
 * The verdict for an endpoint whose records the app reads from a 200 answer. `byApp` endpoints
 * (the sign-in) are judged by the app's outcome alone: the app reads their body whatever the status.
 */
export function judge(
  exchange: Exchange | undefined,
  reading: AppReading,
  shape: Shape,
  byApp = false,
  /** Other statuses the app reads as an answer (a 404 that says "no notes"). */
  answerStatuses: readonly number[] = [],
): Verdict {
  const fail = (result: string): Verdict => ({ ok: false, result });
  const appSays = reading.message ? `; the app says ${quote(reading.message)}` : '';
  if (!exchange) return fail(reading.message ? `no request made: ${reading.message}` : 'no request made');
  if (exchange.failure) return fail(exchange.failure);
  const status = exchange.status ?? 0;
  const body = parse(exchange.bodyText);
  if (reading.ok && answerStatuses.includes(status) && body)
    return { ok: true, result: `OK (${status}: none)` };
  if (!byApp && status === 401) {
    return fail('401 Unauthorized: the server refused the token; the app ends the session');
  }
  if (!byApp && status !== 200) {
    const said = body ? serverMessage(body.json) : undefined;
    const what = body ? (said ? `: ${quote(said)}` : '') : `, ${notJson(exchange.bodyText)}`;
    return fail(`${status} ${exchange.reasonPhrase || ''}`.trim() + what);
  }
  if (!body) {
    return fail(notJson(exchange.bodyText));
  }
  if (!reading.ok) {
    const envelopeFault = shape.envelope ? checkShape(body.json, { envelope: true }) : undefined;
    if (envelopeFault) return fail(envelopeFault);
    const explained = reading.message ? explainRecordFailure(reading.message, body.json) : undefined;
    const shapeFault = checkShape(body.json, shape);
    if (explained) return fail(explained);
    if (shapeFault) return fail(shapeFault + appSays);
    return fail(
      reading.message ? `the app fails: ${quote(reading.message)}` : 'the app cannot read the answer',
    );
  }
  const shapeFault = checkShape(body.json, shape);
  if (shapeFault) return fail(`${shapeFault}: the app shows it empty`);
  return { ok: true, result: 'OK' };
}
