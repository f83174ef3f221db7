/*
 * Builds the real Fastify app inside the test process and drives it through `inject`, so no port
 * is opened. Each `startServer` call makes its own app and its own clock; the returned functions
 * share that clock and app through closures. A test usually awaits `login` for a token, then hands
 * the token to `call`, while `form` shapes the login post. `pdfPageTexts` turns PDF bytes back
 * into readable text for assertions.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

import type { ServerOptions } from '../app';
import { buildServer } from '../app';

export interface TestServer {
  app: FastifyInstance;
  /** Moves the server's clock. */
  advance: (ms: number) => void;
  login: (username?: string, password?: string) => Promise<string>;
  /** An API call as the signed-in client makes it: path under /index.php. */
  call: (
    token: string | null,
    path: string,
    init?: Omit<InjectOptions, 'url'>,
  ) => Promise<LightMyRequestResponse>;
}

export const PASSWORDS: Record<string, string> = {
  'pm.demo': 'pm-demo-2026',
  'staff.demo': 'staff-demo-2026',
  'quiet.demo': 'quiet-demo-2026',
};

/** 10 March 2026, 10:15 local time. */
export const START = new Date(2026, 2, 10, 10, 15, 0).getTime();

export function startServer(opts: Partial<ServerOptions> = {}): TestServer {
  // Time stands still at START until `advance` is called, so tokens and codes expire only when a
  // test moves the clock.
  let clock = START;
  // `opts` is spread last and overrides these defaults. A test that passes its own `now` cuts the
  // server off from `clock`, and `advance` then has no effect on it.
  const app = buildServer({ devMode: true, tokenTtlSeconds: 3600, now: () => clock, ...opts });
  const call: TestServer['call'] = (token, path, init = {}) =>
    app.inject({
      method: 'GET',
      ...init,
      url: `/index.php${path}`,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
  return {
    app,
    advance: (ms) => {
      clock += ms;
    },
    call,
    // The default password is looked up by username, so a name outside PASSWORDS needs an explicit
    // second argument.
    login: async (username = 'pm.demo', password = PASSWORDS[username]) => {
      const res = await app.inject({ url: '/index.php/api/login', ...form({ username, password }) });
      if (res.statusCode !== 200) throw new Error(`login ${username} failed: ${res.body}`);
      return (res.json() as { data: { token: string } }).data.token;
    },
  };
}

/** A form post as the client sends it. */
export function form(fields: Record<string, string>): Omit<InjectOptions, 'url'> {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}

export function path(url: string): string {
  return new URL(url).pathname;
}

/** The text drawn on each page, in drawing order (standard fonts write WinAnsi hex strings). */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  return pdf.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page holds one content stream or an array of them. A page without contents becomes
    // `[undefined]`, which the loop skips, and its text is ''.
    const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
    let ops = '';
    for (const ref of streams) {
      const stream = ref ? pdf.context.lookup(ref) : undefined;
      if (stream instanceof PDFRawStream)
        ops += Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    }
    // Each hex string shown by `Tj` becomes one line: `<4869> Tj` gives "Hi". Byte 97 hex is an em
    // dash in WinAnsi but a control character in latin1, hence the replacement.
    return [...ops.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)]
      .map((m) => Buffer.from(m[1], 'hex').toString('latin1').replace(/\x97/g, '\u2014'))
      .join('\n');
  });
}
