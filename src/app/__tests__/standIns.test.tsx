import { pushScreen, renderApp, screen, stack } from '../../testing/renderApp';
import { memory, secrets } from '../../platform/fakes';
import { fakeServer, json } from '../../testing/fakeServer';

test('renderApp draws the named routes as stand-ins and every other route as the app does', async () => {
  secrets.set('token', 'tok-1');
  memory.set('isLogin', true);
  fakeServer.on('GET', '/api/profile/*', json(200, { data: { user_name: 'pm.demo', job_title: 'STAFF' } }));
  await renderApp('MainPage', { standIns: ['MainPage'] });
  expect(screen.getByText('MainPage')).toBeTruthy();
  expect(fakeServer.requests).toEqual([]);
  await pushScreen('ProfilePage');
  expect(stack()).toEqual(['MainPage', 'ProfilePage']);
  expect(screen.queryByText('ProfilePage')).toBeNull();
  expect(screen.getByText('LOGOUT')).toBeTruthy();
});
