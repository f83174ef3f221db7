import { act } from '@testing-library/react-native';

import { fileState, memory, secrets } from '../../platform/fakes';
import { documentsDirectory } from '../../platform/files';
import { renderApp, settle } from '../../testing/renderApp';
import { logout } from '../api';
import { AuthController } from '../auth/AuthController';
import { registry } from '../registry';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

async function downloadedDocuments() {
  secrets.set('token', 'tok-1');
  memory.set('isLogin', true);
  await documentsDirectory.write('RFQ-2026-0001-signed-v1.pdf', new ArrayBuffer(8));
  await documentsDirectory.write('BAKN-01.pdf?v=2', new ArrayBuffer(8));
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
