/*
 * Exercises Transport in-process, with a fake fetch in place of the network. Each test builds a
 * table of answers keyed by full address, hands its fetch function to a Transport and then looks
 * at both the outcome and the list of requests that got through. That list is what separates a
 * request refused beforehand from one that was sent and failed. The rules covered are which
 * methods and paths may be called, which host may be reached and how redirects are handled.
 */
import { describe, expect, it } from '@jest/globals';

import { Transport } from '../transport';

const base = 'https://eproc.example.co.id/index.php';

/** A server that answers each address from a table, recording what it was asked. */
function server(answers: Record<string, () => Response>) {
  const asked: string[] = [];
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the lookup, so even a request without an answer leaves a trace in the list.
    asked.push(`${init?.method ?? 'GET'} ${url} redirect=${init?.redirect}`);
    const answer = answers[url];
    if (!answer) throw new Error(`unexpected ${url}`);
    // Answers are functions because a Response body can be read only once; each call gets a fresh
    // one.
    return answer();
  }) as typeof fetch;
  return { asked, fetchImpl };
}

/**
 * Just two readable paths are allowed, so the tests can show that other addresses under the same
 * base are refused.
 */
function transport(fetchImpl: typeof fetch): Transport {
  return new Transport({
    base,
    timeoutMs: 1000,
    readablePaths: ['/api/notification', '/api/privy_detail_document'],
    loginPath: '/api/login',
    fetchImpl,
  });
}

const redirect = (location: string) => () => new Response(null, { status: 302, headers: { location } });

describe('the check only reads, and only from its server', () => {
  // `/api/notifications_all` begins with the allowed `/api/notification`, so a bare prefix
  // comparison would let it through. The longer `/api/privy_detail_document/RFQ-1`, used below,
  // must still pass.
  it.each([
    [
      'POST',
      `${base}/api/privy_sign_doc`,
      'refused: POST /api/privy_sign_doc would change something on the server',
    ],
    [
      'DELETE',
      `${base}/api/contract_catatan_del`,
      'refused: DELETE /api/contract_catatan_del would change something',
    ],
    [
      'GET',
      `${base}/api/privy_request_otp/RFQ-1`,
      'refused: GET /api/privy_request_otp/RFQ-1 is not one of the read-only',
    ],
    ['GET', `${base}/api/notifications_all`, 'is not one of the read-only endpoints'],
    ['GET', 'https://elsewhere.example.com/index.php/api/notification', 'is outside the base address'],
  ])('%s %s is refused before it is sent', async (method, url, message) => {
    // The answer table is empty, so a request that slipped out would fail with a different message
    // and also appear in the list.
    const { asked, fetchImpl } = server({});
    await expect(transport(fetchImpl).fetch(url, { method })).rejects.toThrow(message);
    expect(asked).toEqual([]);
  });

  it('follows a redirect on its own server and refuses one to another host', async () => {
    // The first redirect gives a path without a host, to be resolved against the address that sent
    // it. Its trailing slash makes it a separate key in the table.
    const { asked, fetchImpl } = server({
      [`${base}/api/notification`]: redirect('/index.php/api/notification/'),
      [`${base}/api/notification/`]: () => new Response('{"data":[]}', { status: 200 }),
      [`${base}/api/privy_detail_document/RFQ-1`]: redirect('https://sso.example.net/login'),
    });
    const t = transport(fetchImpl);
    const answer = await t.fetch(`${base}/api/notification`);
    expect(await answer.text()).toBe('{"data":[]}');
    await expect(t.fetch(`${base}/api/privy_detail_document/RFQ-1`)).rejects.toThrow(
      '302 redirect to another host (sso.example.net) not followed',
    );
    // With manual mode fetch hands back the 302 itself. Left to follow on its own, it would
    // contact the other host before Transport could object.
    expect(asked.every((line) => line.endsWith('redirect=manual'))).toBe(true);
    // Each call leaves one exchange, however many hops it took: the followed redirect is listed
    // under its final address. The refused one keeps the address asked for and has a failure text
    // in place of a status.
    expect(t.exchanges.map((e) => [e.url, e.status, e.failure])).toEqual([
      [`${base}/api/notification/`, 200, undefined],
      [
        `${base}/api/privy_detail_document/RFQ-1`,
        undefined,
        '302 redirect to another host (sso.example.net) not followed',
      ],
    ]);
  });

  it('posts the sign-in only', async () => {
    const { fetchImpl } = server({
      [`${base}/api/login`]: () => new Response('{"code":200}', { status: 200 }),
    });
    const answer = await transport(fetchImpl).fetch(`${base}/api/login`, { method: 'POST', body: 'x' });
    expect(answer.status).toBe(200);
  });
});
