import { kServerAddressProblem } from './config';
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
  timeoutMs?: number;
}

/** A request that ended without an answer (network, time-out). */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFailure';
  }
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
    const controller = request.timeoutMs ? new AbortController() : undefined;
    const timer = controller ? setTimeout(() => controller.abort(), request.timeoutMs) : undefined;
    try {
      const response = await fetch(request.url, {
        ...requestOptions,
        method: request.method,
        headers,
        body,
        signal: controller?.signal,
      });
      const bodyText = await response.text();
      return {
        status: response.status,
        reasonPhrase: reasonPhraseFor(response.status, response.statusText),
        bodyText,
        contentType: response.headers?.get?.('content-type') ?? '',
      };
    } catch (error) {
      if (controller?.signal.aborted)
        throw new HttpFailure(`Request timed out after ${request.timeoutMs} ms`);
      throw new HttpFailure(describeFailure(error));
    } finally {
      if (timer) clearTimeout(timer);
    }
  },

  /**
   * A plain download of an address into bytes, without the bearer token. With `requireSuccess`
   * only a 2xx answer is the file: an error page is never saved as the document.
   */
  async download(url: string, requireSuccess = false): Promise<ArrayBuffer> {
    let response: Response;
    try {
      response = await fetch(url, { ...requestOptions });
    } catch (error) {
      throw new HttpFailure(describeFailure(error));
    }
    if (requireSuccess && (response.status < 200 || response.status > 299)) {
      throw new RefusedDownload({
        status: response.status,
        reasonPhrase: reasonPhraseFor(response.status, response.statusText),
      });
    }
    try {
      return await response.arrayBuffer();
    } catch (error) {
      throw new HttpFailure(describeFailure(error));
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
