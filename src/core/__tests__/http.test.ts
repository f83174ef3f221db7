/*
 * Checks two details of the HTTP layer: the reason phrase given to an answer, and the options
 * handed to `fetch`. The first is tried both on the function alone and on a whole request; the
 * second by putting a recording `fetch` in front of the fake server's.
 */
import { fakeServer, text } from '../../testing/fakeServer';
import { kBaseUrl } from '../config';
import { MyHttpOverrides, reasonPhraseFor } from '../http';

describe('reason phrases', () => {
  // A phrase from the server wins over the standard one, and a status without a standard phrase,
  // such as 599, becomes `HTTP 599`.
  test.each([
    [403, '', 'Forbidden'],
    [404, '', 'Not Found'],
    [500, '', 'Internal Server Error'],
    [403, 'Access Denied', 'Access Denied'],
    [599, '', 'HTTP 599'],
  ])('%d with %p gives %p', (status, given, phrase) => {
    expect(reasonPhraseFor(status, given)).toBe(phrase);
  });

  test('an answer without a reason phrase gets the standard one', async () => {
    fakeServer.on('GET', '/api/notification', text(403, '{}'));
    const response = await MyHttpOverrides.send({ method: 'GET', url: `${kBaseUrl}/api/notification` });
    expect(response).toMatchObject({ status: 403, reasonPhrase: 'Forbidden', bodyText: '{}' });
  });
});

describe('the options a phone asks with', () => {
  test('carry no cache key: React Native would add "_=<time>" to the address of every GET', async () => {
    // Kept so that the recorder can pass each call on to it, and so that it can be put back
    // afterwards.
    const answer = fakeServer.fetch;
    const asked: (RequestInit | undefined)[] = [];
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(init);
      return answer(input, init);
    }) as typeof fetch;
    try {
      fakeServer.on('GET', '/api/notification', text(200, '{}'));
      fakeServer.on('POST', '/api/login', text(200, '{}'));
      await MyHttpOverrides.send({ method: 'GET', url: `${kBaseUrl}/api/notification` });
      await MyHttpOverrides.send({
        method: 'POST',
        url: `${kBaseUrl}/api/login`,
        body: { kind: 'form', fields: [['username', 'budi']] },
      });
    } finally {
      // Runs even when a request throws; otherwise the recorder would stay in place for later
      // tests.
      global.fetch = answer as typeof fetch;
    }
    // Downloads on phones are the file system's own (platform/files), not a fetch.
    expect(asked).toHaveLength(2);
    // A call made without options counts as having no keys, so it passes too.
    for (const init of asked) expect(Object.keys(init ?? {})).not.toContain('cache');
  });
});
