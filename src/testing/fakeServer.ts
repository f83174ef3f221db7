/**
 * A scripted server behind `fetch`: records every request (method, full address, headers, body)
 * and answers from the routes a test sets up. An unscripted request fails the test loudly.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | [string, unknown][] | undefined;
}

export type FakeAnswer =
  { status: number; body: string; statusText?: string; contentType?: string } | { networkError: string };

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

interface Route {
  method: string;
  match: (path: string) => boolean;
  responder: Responder;
  times: number;
}

export const json = (status: number, body: unknown, statusText?: string): FakeAnswer => ({
  status,
  body: JSON.stringify(body),
  statusText,
  contentType: 'application/json',
});
export const text = (status: number, body: string, statusText?: string): FakeAnswer => ({
  status,
  body,
  statusText,
});
export const networkError = (message = 'Network request failed'): FakeAnswer => ({ networkError: message });

class FakeServer {
  requests: RecordedRequest[] = [];
  /** Requests the app gave up (aborted) before their answer came. */
  aborted: RecordedRequest[] = [];
  private routes: Route[] = [];
  private origin = '';

  /** The base every path is cut from (the app's `kBaseUrl`). */
  setBase(base: string): void {
    this.origin = base;
  }

  /**
   * Answers requests whose path (after the base, query included) equals `path`, or starts with it
   * when `path` ends in "*". Later routes take precedence; `times` limits how often a route answers.
   */
  on(method: string, path: string | RegExp, answer: FakeAnswer | Responder, times = Infinity): void {
    const match =
      typeof path === 'string'
        ? path.endsWith('*')
          ? (p: string) => p.startsWith(path.slice(0, -1))
          : (p: string) => p === path
        : (p: string) => path.test(p);
    const responder = typeof answer === 'function' ? answer : () => answer;
    this.routes.unshift({ method, match, responder, times });
  }

  requestsTo(pathPrefix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(pathPrefix));
  }

  reset(): void {
    this.requests = [];
    this.aborted = [];
    this.routes = [];
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    const given = init?.headers;
    if (given) {
      const entries =
        given instanceof Headers
          ? [...given.entries()]
          : Array.isArray(given)
            ? given
            : Object.entries(given);
      for (const [k, v] of entries) headers[k] = String(v);
    }
    let body: RecordedRequest['body'];
    if (typeof init?.body === 'string') body = init.body;
    else if (init?.body instanceof FormData)
      body = [...(init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    const path = url.startsWith(this.origin) ? url.slice(this.origin.length) : url;
    const request: RecordedRequest = { method: init?.method ?? 'GET', url, path, headers, body };
    this.requests.push(request);
    const route = this.routes.find((r) => r.times > 0 && r.method === request.method && r.match(path));
    if (!route) throw new Error(`No fake answer for ${request.method} ${url}`);
    route.times -= 1;
    // As a browser's fetch does, an abort ends the wait for the answer at once.
    const answer = await new Promise<FakeAnswer>((resolve, reject) => {
      const signal = init?.signal;
      const abort = () => {
        this.aborted.push(request);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve(route.responder(request)).then(resolve, reject);
    });
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const bodyless = answer.status === 204 || answer.status === 205 || answer.status === 304;
    return new Response(bodyless ? null : answer.body, {
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: answer.contentType ? { 'content-type': answer.contentType } : undefined,
    });
  };
}

export const fakeServer = new FakeServer();
