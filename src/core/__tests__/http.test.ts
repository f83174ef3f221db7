import { fakeServer, text } from '../../testing/fakeServer';
import { kBaseUrl } from '../config';
import { MyHttpOverrides, reasonPhraseFor } from '../http';

describe('reason phrases', () => {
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
