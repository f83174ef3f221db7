/**
 * The check run as a user runs it (the bundled command in a child process) against the stand-in
 * server, with and without faults scripted through its fault switch.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';

/**
 * The tests sit three directories below the project root. The child is started there, because the
 * script path handed to it is relative.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * The port has to be known before the server starts, since every expected address is built from
 * it. CHECK_SERVER_TEST_PORT moves it when 8791 is taken.
 */
const port = Number(process.env.CHECK_SERVER_TEST_PORT ?? 8791);
const origin = `http://127.0.0.1:${port}`;
const base = `${origin}/index.php`;
const PASSWORD = 'pm-demo-2026';

interface Row {
  endpoint: string;
  address: string;
  status: number | null;
  ok: boolean;
  result: string;
}

/**
 * What is left of a finished child process. The code is null when a signal ended it, so a crash of
 * that kind cannot pass for exit status 0.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the command once and resolves whatever its exit status, so tests can assert on failures
 * too. It rejects when the process raises an error, such as failing to start. Passing an env
 * replaces the default, so `{}` runs without a password.
 */
function check(
  args: string[],
  env: Record<string, string | undefined> = { CHECK_PASSWORD: PASSWORD },
): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The same Node binary as the test run is used, and no shell lies between, so each argument
    // arrives exactly as written.
    const child = spawn(process.execPath, ['scripts/check-server/run.mjs', ...args], {
      cwd: root,
      // Only what the run needs: no password of the outer shell leaks in.
      env: { PATH: process.env.PATH, NODE_ENV: 'production', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // The close event comes after both output streams have ended, whereas exit may come earlier
    // and cut off the collected text.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Parses the whole of standard output, so a single progress line there would make it throw. Runs
 * that end in a usage error go through check instead.
 */
async function checkJson(extra: string[] = []): Promise<{ run: Run; rows: Row[]; summary: string }> {
  const run = await check(['--base', base, '--user', 'pm.demo', '--json', ...extra]);
  const report = JSON.parse(run.stdout) as { rows: Row[]; summary: string };
  return { run, rows: report.rows, summary: report.summary };
}

let app: FastifyInstance;
/** Tokens the stand-in handed out during a run, to prove none is printed. */
const issuedTokens: string[] = [];

/**
 * Scripts answers for one path. The injected request reaches the same app instance that listens on
 * the port, so the child process sees the fault on its next call to that path.
 */
async function fault(path: string, faults: object[]): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/dev/faults', payload: { path, faults } });
  // A fault that was not accepted stops the test here, instead of showing up later as a puzzling
  // row.
  expect(res.statusCode).toBe(200);
}

beforeAll(async () => {
  app = buildServer({ devMode: true, tokenTtlSeconds: 3600 });
  // The hook has to be added before listen, because Fastify takes no new hooks once it has
  // started. A scripted login answer without data.token adds nothing to the list.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.url.endsWith('/api/login') && typeof payload === 'string') {
      const token = (JSON.parse(payload) as { data?: { token?: string } }).data?.token;
      if (token) issuedTokens.push(token);
    }
    return payload;
  });
  // Injection works only inside this process. The child needs a real socket, bound here to
  // loopback.
  await app.listen({ host: '127.0.0.1', port });
});

afterAll(async () => {
  await app.close();
});

// Faults live in the shared app, so one left over from an earlier test would change the rows of
// the next.
beforeEach(async () => {
  await app.inject({ method: 'DELETE', url: '/dev/faults' });
});

/**
 * The order matters: these names become the last 20 entries of the endpoint list, which is
 * compared with the report position by position.
 */
const vendorSections = [
  'addresses',
  'contacts',
  'accounts',
  'deeds',
  'decrees',
  'licences',
  'certificates',
  'tax returns',
  'banks',
  'DNB',
  'shareholders',
  'board',
  'personnel',
  'experience',
  'facilities',
  'products',
  'business fields',
  'company profile',
  'CQSMS',
  'notes',
];
/**
 * The expected rows in report order: 14 named here plus 20 vendor sections make the 34 that the
 * summaries count. A new endpoint in the check needs its entry here and new totals in the summary
 * texts.
 */
const endpoints = [
  'login',
  'profile',
  'notifications',
  'token refresh',
  'e-signature list',
  'document detail',
  'document attachments',
  'contract list',
  'contract timeline',
  'contract items',
  'contract activities',
  'contract notes',
  'vendor summary',
  'vendor list',
  ...vendorSections.map((section) => `vendor ${section}`),
];

describe('check-server against the stand-in', () => {
  it('reads every endpoint as the app reads it, shows no secret and reads nothing that changes', async () => {
    const { run, rows, summary } = await checkJson();
    expect(run.code).toBe(0);
    // Comparing whole arrays checks order and number as well, so a row that is missing, doubled or
    // moved fails the test.
    expect(rows.map((r) => [r.endpoint, r.status, r.result])).toEqual(endpoints.map((e) => [e, 200, 'OK']));
    expect(summary).toBe('34 of 34 endpoints read as the app reads them');
    // The two addresses cover both ways an id is passed: as a path segment here, as a query
    // parameter for the vendor section below.
    expect(rows.find((r) => r.endpoint === 'document detail')?.address).toBe(
      `${base}/api/privy_detail_document/RFQ-2026-0001`,
    );
    expect(rows.find((r) => r.endpoint === 'vendor CQSMS')?.address).toBe(
      `${base}/api/vendor_cqsms?vendor_id=5001`,
    );
    expect(run.stderr).toContain('[34/34] reading vendor notes');
    // With no token collected, the loop below would test the password alone and still pass.
    expect(issuedTokens.length).toBeGreaterThan(0);
    for (const secret of [PASSWORD, ...issuedTokens]) {
      expect(run.stdout + run.stderr).not.toContain(secret);
    }
  });

  it('prints the table with the summary', async () => {
    const run = await check(['--base', base, '--user', 'pm.demo']);
    expect(run.code).toBe(0);
    // The m flag lets ^ and $ match at one table line. Column padding and the measured time vary,
    // so they are left open by ` +` and `\d+`. The table shows the address without its origin.
    expect(run.stdout).toMatch(
      /^document detail +GET \/index\.php\/api\/privy_detail_document\/RFQ-2026-0001 +200 +\d+ ms +OK$/m,
    );
    // Trimming the end first keeps the final newline from making the last element an empty string.
    expect(run.stdout.trimEnd().split('\n').pop()).toBe('34 of 34 endpoints read as the app reads them');
  });

  it('names each fault in its row: a mistyped key, a missing array, an HTML 500, a 401 halfway', async () => {
    // The faults give no status where the row is expected to show 200, so what fails there is the
    // body and not the HTTP answer.
    await fault('/api/notification', [{ body: '{"status":true,"total":0,"not_read":0}' }]);
    await fault('/api/refresh_token', [
      { status: 401, body: '{"status":"error","error_message":"Token expired"}' },
    ]);
    await fault('/api/privy_search_list_doc_status', [
      { body: '{"status":"success","result":[{"no_rfq":"RFQ-2026-0001","nilai_rab":1500000}]}' },
    ]);
    await fault('/api/privy_detail_document', [
      {
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Fatal error</h1></body></html>',
      },
    ]);
    const { run, rows, summary } = await checkJson();
    // Exit status 1 means the check ran and found unreadable endpoints; 2 is kept for usage
    // errors.
    expect(run.code).toBe(1);
    expect(rows.slice(0, 7).map((r) => [r.endpoint, r.status, r.result])).toEqual([
      ['login', 200, 'OK'],
      ['profile', 200, 'OK'],
      ['notifications', 200, 'missing array "data": the app shows it empty'],
      ['token refresh', 401, '401 Unauthorized: the server refused the token; the app ends the session'],
      ['e-signature list', 200, 'result[0].nilai_rab is 1500000 (number), the app reads text'],
      [
        'document detail',
        500,
        '500 Internal Server Error, the body is an HTML page, not JSON ("Fatal error")',
      ],
      // Signed in again after the 401, as the user would be.
      ['document attachments', 200, 'OK'],
    ]);
    // Index 7 is the contract list. Everything from there on must read normally, so four faults
    // early in the run do not spill over into later rows.
    expect(rows.slice(7).every((r) => r.result === 'OK')).toBe(true);
    // Four rows fail (notifications, token refresh, e-signature list, document detail), and 34 - 4
    // = 30.
    expect(summary).toBe('30 of 34 endpoints read as the app reads them');
  });

  // Each case holds its title, the path to fault, the fault, the row to look at and that row's
  // exact result. A 404 with status false for contract notes counts as OK, because it means there
  // are none.
  it.each([
    [
      'an envelope without status',
      '/api/refresh_token',
      { body: '{"timestamp":"2026-03-10 10:15:00","result":{}}' },
      'token refresh',
      'envelope without "status"',
    ],
    [
      'a mistyped envelope status',
      '/api/privy_search_list_doc_status',
      { body: '{"status":1,"result":[]}' },
      'e-signature list',
      'envelope "status" is 1, not text',
    ],
    [
      'a 200 whose body is not JSON',
      '/api/lampiran',
      { body: 'Warning: mysql_connect()', contentType: 'text/plain' },
      'document attachments',
      'the body is not JSON ("Warning: mysql_connect()")',
    ],
    [
      'an attachment list that is not an array',
      '/api/lampiran',
      { body: '{"status":"success","result":{"0":{}}}' },
      'document attachments',
      'result is {"0":{}} (object), the app reads array',
    ],
    [
      'a mistyped profile field',
      '/api/profile',
      { body: '{"status":true,"data":{"id":"1042","phone":62811}}' },
      'profile',
      'data.phone is 62811 (number), the app reads text',
    ],
    [
      'a vendor section without its array',
      '/api/vendor_kontak',
      { body: '{"status":true}' },
      'vendor contacts',
      'missing array "data"',
    ],
    [
      'a contract without notes (404, status false)',
      '/api/contract_catatan',
      { status: 404, body: '{"status":false,"message":"Catatan tidak ditemukan"}' },
      'contract notes',
      'OK (404: none)',
    ],
    [
      'a mistyped contract item',
      '/api/contract_item',
      { body: '{"data_item":[{"item_code":"SMN-01","qty":12}]}' },
      'contract items',
      'data_item[0].qty is 12 (number), the app reads text',
    ],
    ['a slow answer', '/api/notification', { delayMs: 2500 }, 'notifications', 'no answer within 1 s'],
    [
      'a failed sign-in',
      '/api/login',
      { body: '{"code":401,"message":"Username atau password salah"}' },
      'login',
      'the app fails: "Username atau password salah"',
    ],
  ])('%s', async (_name, faultPath, faultSpec, endpoint, expected) => {
    await fault(faultPath, [faultSpec]);
    // The one-second limit is there for the slow case, whose answer is delayed by 2500 ms. The
    // other cases share it.
    const { rows } = await checkJson(['--timeout', '1']);
    // If the row is absent, the optional chaining yields undefined, which fails against the
    // expected text.
    expect(rows.find((r) => r.endpoint === endpoint)?.result).toBe(expected);
  });

  it('reads nothing more once the sign-in fails', async () => {
    await fault('/api/login', [
      { status: 401, body: '{"code":401,"message":"Username atau password salah"}' },
    ]);
    const { rows, summary } = await checkJson();
    // Building the expectation from the endpoint list also proves that the 33 unread endpoints
    // still get a row each.
    expect(rows.slice(1).map((r) => r.result)).toEqual(
      endpoints.slice(1).map(() => 'not checked: not signed in'),
    );
    expect(summary).toBe('0 of 34 endpoints read as the app reads them');
  });
});

describe('check-server command line', () => {
  // These runs have CHECK_PASSWORD set by default, so the refusal comes from the arguments and not
  // from a missing password. The `%j` in the title prints the arguments as JSON.
  it.each([
    [['--base', 'http://procurement.example.com/index.php', '--user', 'a'], 'plain http is refused'],
    [
      ['--base', 'https://u:p@procurement.example.com/index.php', '--user', 'a'],
      'must not carry a user name',
    ],
    [['--base', base, '--user', 'a', '--password', 'x'], 'never taken from an argument'],
    [['--user', 'a'], '--base is needed'],
  ])('refuses %j', async (args, message) => {
    const run = await check(args);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain(message);
  });

  it('asks for CHECK_PASSWORD when there is no terminal to ask on', async () => {
    // The empty env takes the password away, and the child's standard input is ignored, so neither
    // source of a password is left.
    const run = await check(['--base', base, '--user', 'pm.demo'], {});
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('set CHECK_PASSWORD');
  });

  it('says in its help that it only reads', async () => {
    // Neither --base nor --user is given: help has to be answered before the required options are
    // checked.
    const run = await check(['--help']);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('Read-only');
    // The phrase must stay on one line of the help text; rewrapping that paragraph would break
    // this match.
    expect(run.stdout).toContain('never asks for a one-time code, signs, rejects');
  });
});
