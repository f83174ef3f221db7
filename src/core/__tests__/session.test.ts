/*
 * Writes a login through SessionStore, clears it and looks directly into the two fake stores,
 * memory and secrets, to see what is left.
 */
import { memory, secrets } from '../../platform/fakes';
import { SessionStore } from '../session';

test('a logout removes the session keys from both stores and leaves other keys alone', async () => {
  await SessionStore.writeLogin({
    token: 'tok',
    user_id: '7',
    expired: '2026-12-31',
    dept_name: 'Pengadaan',
  });
  // Keys of other owners, in both stores: a clear that emptied a store completely would remove
  // them and fail the last two checks.
  memory.set('push_token_sent', 'yes');
  memory.set('settings_flag', true);
  secrets.set('other_secret', 's');
  expect(await SessionStore.isLogin()).toBe(true);

  await SessionStore.clear();

  expect(await SessionStore.getToken()).toBeUndefined();
  expect(await SessionStore.getUserId()).toBeUndefined();
  expect(await SessionStore.isLogin()).toBe(false);
  expect([...memory.keys()].sort()).toEqual(['push_token_sent', 'settings_flag']);
  expect([...secrets.keys()]).toEqual(['other_secret']);
});
