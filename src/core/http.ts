import { kServerAddressProblem } from './config';
import { fileSizeOf } from '../platform/files';
import { requestOptions } from '../platform/requestOptions';

/**
 * `MyHttpOverrides`: the one place where the app makes HTTP calls. Standard TLS verification of
 * the platform applies; nothing here relaxes it.
 */
export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  bodyText: string;
  /** The answer's declared media type ("" when none was given). */
  contentType?: string;
}

export type HttpBody =
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'multipart'; fields: [string, string][]; file?: MultipartFile };

export interface MultipartFile {
  field: string;
  name: string;
  uri: string;
  type: string;
  /** The file's bytes where the platform hands them over (web); phones send the uri. */
  blob?: Blob;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Overrides the limit the request's kind gets (`timeoutFor`). */
  timeoutMs?: number;
}

/** A request that ended without an answer (network, time-out). */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** What is said of a request the server did not answer within its limit. */
export const kNoAnswerInTime = 'Server tidak menjawab tepat waktu';

/** A request given up at its limit: it ends as a dropped connection does. */
export class TimedOut extends HttpFailure {
  constructor() {
    super(kNoAnswerInTime);
    this.name = 'TimedOut';
  }
}

/**
 * Every request and its answer: a list page or a send is a few kilobytes, answered within
 * seconds even on a weak site network; past this the connection is as good as gone.
 */
export const kRequestTimeoutMs = 30_000;
/** A download's body: given up when no byte has come for this long. */
export const kStallTimeoutMs = 30_000;
/** The slowest link a file transfer is given time for (a weak 2G cell, about 130 kbit/s). */
export const kSlowestBytesPerSecond = 16 * 1024;
/** A file transfer whose size cannot be known beforehand. */
export const kLongestTransferMs = 10 * 60_000;

/** The limit of a file transfer: the ordinary one, plus its bytes at the slowest link. */
export function transferTimeoutMs(bytes: number | undefined): number {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes <= 0) return kLongestTransferMs;
  return kRequestTimeoutMs + Math.ceil((bytes / kSlowestBytesPerSecond) * 1000);
}

/** The limit a request gets: an upload by its file's size, everything else the ordinary one. */
export function timeoutFor(request: Pick<HttpRequest, 'body' | 'timeoutMs'>): number {
  if (request.timeoutMs !== undefined) return request.timeoutMs;
  const file = request.body?.kind === 'multipart' ? request.body.file : undefined;
  if (!file) return kRequestTimeoutMs;
  return transferTimeoutMs(file.blob ? file.blob.size : fileSizeOf(file.uri));
}

/**
 * A time limit on one exchange. `race` ends the awaited step when the limit passes, whether or
 * not the platform's fetch honours the abort; `restart` sets a new limit from now.
 */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: (error: TimedOut) => void = () => {};
  private readonly expired = new Promise<never>((_resolve, reject) => {
    this.fail = reject;
  });
  passed = false;

  constructor(ms: number) {
    // A limit that passes with no step awaiting it is no unhandled failure.
    this.expired.catch(() => {});
    this.restart(ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(ms: number): void {
    this.end();
    this.timer = setTimeout(() => {
      this.passed = true;
      this.controller.abort();
      this.fail(new TimedOut());
    }, ms);
  }

  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A failure of the exchange as the caller sees it: given up at the limit, or no answer. */
function failureOf(error: unknown, deadline: Deadline): HttpFailure {
  if (deadline.passed) return new TimedOut();
  if (error instanceof HttpFailure) return error;
  return new HttpFailure(describeFailure(error));
}

/** A download answered with something other than the file: it says the status, never the page. */
export class RefusedDownload extends HttpFailure {
  constructor(response: Pick<HttpResponse, 'status' | 'reasonPhrase'>) {
    super(statusLine(response));
    this.name = 'RefusedDownload';
  }
}

const reasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The transport's reason phrase, or the standard one (HTTP/2 and browsers often give none). */
export function reasonPhraseFor(status: number, given: string | undefined): string {
  if (given) return given;
  return reasonPhrases[status] ?? `HTTP ${status}`;
}

export function encodeForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function buildBody(body: HttpBody | undefined, headers: Record<string, string>): BodyInit | undefined {
  if (!body) return undefined;
  if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return encodeForm(body.fields);
  }
  const form = new FormData();
  for (const [k, v] of body.fields) form.append(k, v);
  if (body.file) {
    const { field, name, uri, type, blob } = body.file;
    // The part carries the given type, not whatever type the browser guessed for the file.
    if (blob) form.append(field, blob.type === type ? blob : blob.slice(0, blob.size, type), name);
    // React Native's FormData takes a file reference object.
    else form.append(field, { uri, name, type } as unknown as Blob);
  }
  return form;
}

export const MyHttpOverrides = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // No password or bearer token goes to a server address that is not safe.
    if (kServerAddressProblem !== undefined) throw new HttpFailure(kServerAddressProblem);
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const body = buildBody(request.body, headers);
    const deadline = new Deadline(timeoutFor(request));
    try {
      const response = await deadline.race(
        fetch(request.url, {
          ...requestOptions,
          method: request.method,
          headers,
          body,
          signal: deadline.signal,
        }),
      );
      const bodyText = await deadline.race(response.text());
      return {
        status: response.status,
        reasonPhrase: reasonPhraseFor(response.status, response.statusText),
        bodyText,
        contentType: response.headers?.get?.('content-type') ?? '',
      };
    } catch (error) {
      throw failureOf(error, deadline);
    } finally {
      deadline.end();
    }
  },

  /**
   * A plain download of an address into bytes, without the bearer token. With `requireSuccess`
   * only a 2xx answer is the file: an error page is never saved as the document. The answer must
   * begin within the ordinary limit; then the file may take as long as it keeps coming.
   */
  async download(url: string, requireSuccess = false): Promise<ArrayBuffer> {
    const deadline = new Deadline(kRequestTimeoutMs);
    try {
      const response = await deadline.race(fetch(url, { ...requestOptions, signal: deadline.signal }));
      if (requireSuccess && (response.status < 200 || response.status > 299)) {
        throw new RefusedDownload({
          status: response.status,
          reasonPhrase: reasonPhraseFor(response.status, response.statusText),
        });
      }
      return await readBody(response, deadline);
    } catch (error) {
      throw failureOf(error, deadline);
    } finally {
      deadline.end();
    }
  },
};

/**
 * A download's bytes. Where the body streams (browsers), each piece that comes gives the next
 * `kStallTimeoutMs`; where it comes whole (React Native), it gets the time its declared length
 * needs at the slowest link.
 */
async function readBody(response: Response, deadline: Deadline): Promise<ArrayBuffer> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    deadline.restart(transferTimeoutMs(declaredLength(response)));
    return deadline.race(response.arrayBuffer());
  }
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    deadline.restart(kStallTimeoutMs);
    const { done, value } = await deadline.race(reader.read());
    if (done) break;
    pieces.push(value);
    length += value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes.buffer;
}

function declaredLength(response: Response): number | undefined {
  const given = response.headers?.get?.('content-length');
  const length = given ? Number(given) : NaN;
  return Number.isFinite(length) ? length : undefined;
}

/** "500 Internal Server Error": what is said of an answer whose body gives no usable message. */
export function statusLine(response: Pick<HttpResponse, 'status' | 'reasonPhrase'>): string {
  return `${response.status} ${response.reasonPhrase}`.trim();
}

/** An HTML page (by its media type, or a body that starts with markup) is never shown as text. */
export function isMarkup(response: Pick<HttpResponse, 'bodyText' | 'contentType'>): boolean {
  return /html|xml/i.test(response.contentType ?? '') || /^\s*</.test(response.bodyText);
}

export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
