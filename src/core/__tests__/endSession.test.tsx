/*
 * Checks that documents downloaded in a session do not outlive it, through the fake file system
 * and the two stores. Both ways a session ends are tried: the controller's logout and the request
 * layer's own. The first group ends the session after the downloads have finished, the second
 * while one is still waiting for its answer. A last test keeps the session open, to show that the
 * same download is otherwise written.
 */
import { act } from '@testing-library/react-native';

import { fileState, memory, secrets } from '../../platform/fakes';
import { fakeServer, text, type FakeAnswer } from '../../testing/fakeServer';
import { renderApp, settle } from '../../testing/renderApp';
import { logout } from '../api';
import { AuthController } from '../auth/AuthController';
import { createFileOfPdfUrl, DownloadError } from '../download';
import { registry } from '../registry';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

async function downloadedDocuments() {
  secrets.set('token', 'tok-1');
  memory.set('isLogin', true);
  // The pattern matches both addresses below, so one registered answer serves both downloads.
  fakeServer.on('GET', /files\.test/, text(200, '%PDF-1.4'));
  await createFileOfPdfUrl('https://files.test/esign/RFQ-2026-0001-signed-v1.pdf');
  await createFileOfPdfUrl('https://files.test/doc/BAKN-01.pdf?v=2');
  // Without this count, the later check for zero files would also pass if nothing had ever been
  // written.
  expect(fileState.files.size).toBe(2);
}

describe('the end of a session removes the documents downloaded during it', () => {
  test.each([
    ['the user logs out', () => registry.find(AuthController).logout()],
    ['the server answers 401', () => logout()],
  ])('%s', async (_case, end) => {
    await renderApp('MainPage');
    await downloadedDocuments();
    await act(async () => {
      await end();
    });
    await settle();
    expect(fileState.files.size).toBe(0);
    expect(secrets.size + memory.size).toBe(0);
  });
});

describe('a download belongs to the session that started it', () => {
  const url = 'https://files.test/catatan/1-berita-acara.pdf';

  test.each([
    ['the user logs out', () => registry.find(AuthController).logout()],
    ['the server answers 401', () => logout()],
  ])('one still running when %s writes nothing once it ends', async (_case, end) => {
    await renderApp('MainPage');
    secrets.set('token', 'tok-1');
    memory.set('isLogin', true);
    // Replaced by the promise's own `resolve` once the fake server is asked; until then, calling
    // it does nothing.
    let release: (answer: FakeAnswer) => void = () => {};
    fakeServer.on('GET', url, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const download = createFileOfPdfUrl(url);
    // Lets the request reach the fake server. If the session ended before that, `release` could
    // still be the empty function and the download would never finish.
    await settle();
    await act(async () => {
      await end();
    });
    // The answer itself is good and comes after the session's end, so the rejection below is due
    // to the session and not to the server.
    release(text(200, '%PDF-1.4 berita acara'));
    await expect(download).rejects.toBeInstanceOf(DownloadError);
    expect(fileState.files.size).toBe(0);
  });

  test('one that ends within its session is written', async () => {
    secrets.set('token', 'tok-1');
    fakeServer.on('GET', url, text(200, '%PDF-1.4'));
    // The file takes its name from the last segment of the address.
    await expect(createFileOfPdfUrl(url)).resolves.toEqual({ path: '/documents/1-berita-acara.pdf' });
    expect(fileState.files.size).toBe(1);
  });
});
