/**
 * Runs the checks in order through the app's own code and turns each into a row. A 401 ends the
 * app's session as it would on a phone; the check then signs in again, as the user would, so one
 * refused endpoint does not hide the rest.
 */
import { AuthController } from '../../src/core/auth/AuthController';
import { dialogStore } from '../../src/core/dialogs';
import { SessionStore } from '../../src/core/session';

import { endpointChecks, kLoginPath, signInCheck, type CheckContext, type EndpointCheck } from './endpoints';
import { judge } from './judge';
import { Transport } from './transport';

export interface Row {
  endpoint: string;
  method: string;
  /** The address called (the token is never part of it), or "" when nothing was called. */
  address: string;
  status: number | null;
  ms: number;
  ok: boolean;
  result: string;
}

export interface Report {
  base: string;
  rows: Row[];
  read: number;
  total: number;
}

export interface CheckOptions {
  base: string;
  user: string;
  password: string;
  timeoutMs: number;
  checks?: EndpointCheck[];
  onProgress?(index: number, total: number, name: string): void;
  fetchImpl?: typeof fetch;
}

/** Every path any check may read: the transport refuses all others. */
export function readablePaths(checks: readonly EndpointCheck[]): string[] {
  return checks.flatMap((check) => check.paths).filter((path) => path !== kLoginPath);
}

function alertMessages(): string[] {
  const messages: string[] = [];
  for (const spec of dialogStore.values()) {
    if (spec.content.kind === 'alert') messages.push(spec.content.message);
  }
  return messages;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Lets a started (not awaited) logout finish before the next step reads the store. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function runCheck(options: CheckOptions): Promise<Report> {
  const checks = options.checks ?? endpointChecks;
  const transport = new Transport({
    base: options.base,
    timeoutMs: options.timeoutMs,
    readablePaths: readablePaths(checks),
    loginPath: kLoginPath,
    fetchImpl: options.fetchImpl,
  });
  globalThis.fetch = transport.fetch;

  const auth = new AuthController();
  const ctx: CheckContext = {
    auth,
    user: options.user,
    password: options.password,
    picks: {},
    token: () => auth.getToken(),
    dialogs: alertMessages,
  };
  const rows: Row[] = [];
  let stopped: string | undefined;

  for (const [index, check] of checks.entries()) {
    options.onProgress?.(index + 1, checks.length, check.name);
    const unmet = stopped ?? check.missing?.(ctx.picks);
    if (unmet) {
      rows.push({
        endpoint: check.name,
        method: '',
        address: '',
        status: null,
        ms: 0,
        ok: false,
        result: `not checked: ${unmet}`,
      });
      continue;
    }
    dialogStore.clear();
    const first = transport.exchanges.length;
    const reading = await check.read(ctx);
    await settle();
    const exchanges = transport.exchanges.slice(first);
    const last = exchanges[exchanges.length - 1];
    const verdict = judge(last, reading, check.shape, check.byApp, check.answerStatuses);
    if (check.pickFromAnswer && last?.bodyText !== undefined) {
      const json = parseOrUndefined(last.bodyText);
      if (json !== undefined) check.pickFromAnswer(json, ctx.picks);
    }
    rows.push({
      endpoint: check.name,
      method: last?.method ?? '',
      address: last?.url ?? '',
      status: last?.status ?? null,
      ms: Math.round(exchanges.reduce((sum, e) => sum + e.ms, 0)),
      ok: verdict.ok,
      result: verdict.result,
    });

    if (check === signInCheck && !verdict.ok) stopped = 'not signed in';
    else if (exchanges.some((e) => e.status === 401) || (await SessionStore.getToken()) === undefined) {
      stopped = await signInAgain(ctx, check.name);
    }
  }
  dialogStore.clear();
  await SessionStore.clear();
  const read = rows.filter((row) => row.ok).length;
  return { base: options.base, rows, read, total: rows.length };
}

/** After the app ended the session: the user's next sign-in. Answers why the rest cannot be read. */
async function signInAgain(ctx: CheckContext, after: string): Promise<string | undefined> {
  dialogStore.clear();
  await ctx.auth.login(ctx.user, ctx.password);
  await settle();
  if ((await ctx.token()) !== '') return undefined;
  return `the session ended at "${after}" and signing in again failed`;
}
