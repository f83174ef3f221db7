/**
 * The check's network: the `fetch` that the app's HTTP layer calls, wrapped so that the check can
 * only read. Every request must stay under the base address and be one the check allows (GETs of
 * the read-only endpoints, the login POST); redirects to another host are not followed; each
 * request has a time-out. Every exchange is recorded for the report (the body stays in memory).
 */

export interface Exchange {
  method: string;
  /** The address called, without the user part of the base address. */
  url: string;
  status?: number;
  reasonPhrase?: string;
  ms: number;
  bodyText?: string;
  /** Why no answer came back (time-out, refused, redirect to another host). */
  failure?: string;
}

export interface TransportOptions {
  /** The validated base address ("https://host/index.php"). */
  base: string;
  timeoutMs: number;
  /** Paths under the base that may be read (prefixes, each ending at a path or query boundary). */
  readablePaths: readonly string[];
  /** The one path that may be posted: the sign-in. */
  loginPath: string;
  fetchImpl?: typeof fetch;
}

export class RefusedRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedRequest';
  }
}

const kMaxRedirects = 5;

function methodOf(input: RequestInfo | URL, init: RequestInit | undefined): string {
  if (init?.method) return init.method.toUpperCase();
  if (typeof input === 'object' && 'method' in input) return input.method.toUpperCase();
  return 'GET';
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** The path under the base, or undefined when the address is not under it. */
export function pathUnderBase(base: string, address: string): string | undefined {
  let target: URL;
  let root: URL;
  try {
    target = new URL(address);
    root = new URL(base);
  } catch {
    return undefined;
  }
  if (target.origin !== root.origin) return undefined;
  const rootPath = root.pathname.replace(/\/+$/, '');
  const full = target.pathname + target.search;
  if (!full.startsWith(rootPath + '/')) return undefined;
  return full.slice(rootPath.length);
}

function matchesPrefix(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  const next = path.charAt(prefix.length);
  return next === '' || next === '/' || next === '?';
}

/** An address as the report shows it: no user or password of the base address. */
export function shownAddress(address: string): string {
  try {
    const url = new URL(address);
    url.username = '';
    url.password = '';
    return url.href;
  } catch {
    return address;
  }
}

export class Transport {
  readonly exchanges: Exchange[] = [];
  private readonly realFetch: typeof fetch;

  constructor(private readonly options: TransportOptions) {
    this.realFetch = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
  }

  /** Refuses anything but the reads this check is made of. */
  private admit(method: string, address: string): void {
    const path = pathUnderBase(this.options.base, address);
    if (path === undefined)
      throw new RefusedRequest(`refused: ${shownAddress(address)} is outside the base address`);
    if (method === 'POST' && path === this.options.loginPath) return;
    if (method !== 'GET')
      throw new RefusedRequest(`refused: ${method} ${path} would change something on the server`);
    if (!this.options.readablePaths.some((prefix) => matchesPrefix(path, prefix))) {
      throw new RefusedRequest(`refused: GET ${path.split('?')[0]} is not one of the read-only endpoints`);
    }
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const method = methodOf(input, init);
    let address = urlOf(input);
    const exchange: Exchange = { method, url: shownAddress(address), ms: 0 };
    this.exchanges.push(exchange);
    const started = performance.now();
    try {
      this.admit(method, address);
      for (let hop = 0; ; hop += 1) {
        const response = await this.send(address, init);
        const location = response.headers.get('location');
        if (response.status >= 300 && response.status < 400 && location) {
          const next = new URL(location, address);
          if (next.origin !== new URL(address).origin) {
            throw new RefusedRequest(
              `${response.status} redirect to another host (${next.host}) not followed`,
            );
          }
          if (method !== 'GET' || hop >= kMaxRedirects) {
            throw new RefusedRequest(`${response.status} redirect to ${next.pathname} not followed`);
          }
          this.admit(method, next.href);
          address = next.href;
          exchange.url = shownAddress(address);
          continue;
        }
        const bodyText = await response.text();
        exchange.status = response.status;
        exchange.reasonPhrase = response.statusText;
        exchange.bodyText = bodyText;
        exchange.ms = performance.now() - started;
        const noBody = response.status === 204 || response.status === 205 || response.status === 304;
        return new Response(noBody ? null : bodyText, {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
        });
      }
    } catch (error) {
      exchange.ms = performance.now() - started;
      exchange.failure = error instanceof Error ? error.message : String(error);
      throw error;
    }
  };

  private async send(address: string, init: RequestInit | undefined): Promise<Response> {
    const timeout = AbortSignal.timeout(this.options.timeoutMs);
    const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
    try {
      return await this.realFetch(address, { ...init, redirect: 'manual', signal });
    } catch (error) {
      if (timeout.aborted) {
        throw new Error(`no answer within ${this.options.timeoutMs / 1000} s`);
      }
      // Node names the real reason (refused, unknown host, certificate) in the cause.
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      if (cause?.message) throw new Error(cause.code ? `${cause.message} (${cause.code})` : cause.message);
      throw error;
    }
  }
}
