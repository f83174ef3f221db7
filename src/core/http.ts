import { kServerAddressProblem } from './config';
import { downloadFile, fileSizeOf, uploadFile, type PendingFile, type UploadFile } from '../platform/files';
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

/** The file part of a multipart body; phones send it from its uri, browsers its bytes. */
export type MultipartFile = UploadFile;

/** How far a transfer has come: its bytes so far, of its whole size (undefined when not known). */
export type ProgressListener = (done: number, total: number | undefined) => void;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Overrides the limit the request's kind gets (`timeoutFor`). */
  timeoutMs?: number;
  /**
   * Gives the request up when it aborts (a read whose screen has closed, an upload the user
   * cancelled): it ends as `Cancelled`, and its answer, if one still comes, is dropped.
   */
  signal?: AbortSignal;
  /** The upload of a file is told as its bytes go. */
  onUploadProgress?: ProgressListener;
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

/** What is said of a request its owner gave up; normally no one is told. */
export const kCancelled = 'Permintaan dibatalkan';

/** A request given up by its owner (`HttpRequest.signal`): nothing of its answer counts. */
export class Cancelled extends HttpFailure {
  constructor() {
    super(kCancelled);
    this.name = 'Cancelled';
  }
}

/**
 * A time limit on one exchange, and its owner's abort. `race` ends the awaited step when the
 * limit passes or the owner gives the request up, whether or not the platform's fetch honours
 * the abort; `restart` sets a new limit from now.
 */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: (error: HttpFailure) => void = () => {};
  private readonly expired = new Promise<never>((_resolve, reject) => {
    this.fail = reject;
  });
  passed = false;
  cancelled = false;
  private over = false;

  constructor(
    ms: number,
    private readonly owner?: AbortSignal,
  ) {
    // A limit that passes with no step awaiting it is no unhandled failure.
    this.expired.catch(() => {});
    this.restart(ms);
    if (owner?.aborted) this.cancel();
    else owner?.addEventListener('abort', this.cancel, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(ms: number): void {
    if (this.over) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.passed = true;
      this.controller.abort();
      this.fail(new TimedOut());
    }, ms);
  }

  private readonly cancel = (): void => {
    if (this.passed) return;
    this.cancelled = true;
    this.controller.abort();
    this.fail(new Cancelled());
  };

  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  end(): void {
    this.over = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.owner?.removeEventListener('abort', this.cancel);
  }
}

/**
 * A failure of the exchange as the caller sees it: given up by its owner, given up at the
 * limit, or no answer.
 */
function failureOf(error: unknown, deadline: Deadline): HttpFailure {
  if (deadline.cancelled) return new Cancelled();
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

/** A body without a file: a form, or multipart text parts (a file goes through `uploadFile`). */
function buildBody(body: HttpBody | undefined, headers: Record<string, string>): BodyInit | undefined {
  if (!body) return undefined;
  if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return encodeForm(body.fields);
  }
  const form = new FormData();
  for (const [k, v] of body.fields) form.append(k, v);
  return form;
}

export const MyHttpOverrides = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // No password or bearer token goes to a server address that is not safe.
    if (kServerAddressProblem !== undefined) throw new HttpFailure(kServerAddressProblem);
    // A request given up before it went is not sent at all.
    if (request.signal?.aborted) throw new Cancelled();
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const file = request.body?.kind === 'multipart' ? request.body.file : undefined;
    const deadline = new Deadline(timeoutFor(request), request.signal);
    try {
      if (file && request.body) {
        // A file streams from the device (phones) or its bytes (browsers), telling its progress.
        const answer = await deadline.race(
          uploadFile({
            url: request.url,
            method: 'POST',
            headers,
            fields: request.body.fields,
            file,
            signal: deadline.signal,
            onProgress: request.onUploadProgress,
          }),
        );
        return { ...answer, reasonPhrase: reasonPhraseFor(answer.status, answer.reasonPhrase) };
      }
      const body = buildBody(request.body, headers);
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
   * A plain download of an address, without the bearer token, streamed to the device as it
   * comes (not gathered in memory). Only a 2xx answer is the file: any other is a
   * `RefusedDownload`, and no error page is saved as the document. The answer must begin within
   * the ordinary limit; then the file may take as long as it keeps coming, each piece giving the
   * next `kStallTimeoutMs`. The file answered is not yet among the documents: its caller keeps or
   * discards it.
   */
  async download(
    url: string,
    options: { signal?: AbortSignal; onProgress?: ProgressListener } = {},
  ): Promise<PendingFile> {
    if (options.signal?.aborted) throw new Cancelled();
    const deadline = new Deadline(kRequestTimeoutMs, options.signal);
    const step = downloadFile({
      url,
      signal: deadline.signal,
      onProgress: (received, total) => {
        deadline.restart(kStallTimeoutMs);
        options.onProgress?.(received, total);
      },
    });
    try {
      const outcome = await deadline.race(step);
      if (!outcome.ok) {
        throw new RefusedDownload({
          status: outcome.status,
          reasonPhrase: reasonPhraseFor(outcome.status, outcome.reasonPhrase),
        });
      }
      return outcome.file;
    } catch (error) {
      // A file that still comes after the download was given up is let go.
      step.then(
        (late) => {
          if (late.ok) void late.file.discard().catch(() => {});
        },
        () => {},
      );
      throw failureOf(error, deadline);
    } finally {
      deadline.end();
    }
  },
};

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
