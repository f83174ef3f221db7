/*
 * Tests SingleFlight, which lets one action run at a time and ignores further calls until it has
 * ended. With run, the guard is held until the task's promise settles; with open, until the opened
 * route has left the stack. The second kind is tested once through real navigation and then with
 * route removal under the test's control.
 */
import { act } from '@testing-library/react-native';

import * as navigation from '../navigation';
import { backStep, push } from '../navigation';
import { SingleFlight } from '../singleFlight';
import { renderApp, settle, stack } from '../../testing/renderApp';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

function deferred<T>() {
  // The placeholders only satisfy the type checker. A promise runs its executor synchronously, so
  // the real functions are in place before the object is returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('one tap, one request', () => {
  test('taps while the action runs are ignored, from the first synchronous moment; then it can run again', async () => {
    const guard = new SingleFlight();
    const answer = deferred<string>();
    let started = 0;
    const task = () => {
      started += 1;
      return answer.promise;
    };
    const first = guard.run(task);
    // Called before anything is awaited, as a quick double tap would be. The guard has to be taken
    // synchronously, or both calls would start the task; the ignored one resolves to undefined.
    const second = guard.run(task);
    expect(started).toBe(1);
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    answer.resolve('sent');
    await expect(first).resolves.toBe('sent');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });

  test('a failing action frees the guard and its failure reaches the caller', async () => {
    const guard = new SingleFlight();
    await expect(guard.run(async () => Promise.reject(new Error('no network')))).rejects.toThrow(
      'no network',
    );
    // A guard still busy after an error would ignore every later tap on that action.
    expect(guard.busy).toBe(false);
  });

  test('guards are independent of each other', async () => {
    const login = new SingleFlight();
    const sign = new SingleFlight();
    const running = deferred<void>();
    void login.run(() => running.promise);
    await expect(sign.run(async () => 'signed')).resolves.toBe('signed');
    running.resolve();
  });
});

test('a screen opened under the guard: two taps open it once, and it opens again once it has closed', async () => {
  await renderApp('MainPage');
  const guard = new SingleFlight();
  // Both taps fall into one act, so the second comes before the screen has had a chance to render.
  await act(async () => {
    void guard.open(() => push('ListVendorPage'));
    void guard.open(() => push('ListVendorPage'));
  });
  expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
  expect(guard.busy).toBe(true);
  await act(async () => void backStep());
  await settle();
  // The guard is freed by the route's removal, not by the push having finished, so it is checked
  // only after the screen has gone.
  expect(guard.busy).toBe(false);
  await act(async () => void guard.open(() => push('ListVendorPage')));
  expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
});

describe('a guard that opens a screen', () => {
  // The callbacks waiting for a route to leave, by the id of that route. Calling one plays the
  // removal.
  const removal = new Map<string, () => void>();
  beforeEach(() => {
    removal.clear();
    jest.spyOn(navigation, 'onRouteRemoved').mockImplementation((navId, callback) => {
      removal.set(navId, callback);
      return () => removal.delete(navId);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('is held until the opened route has left the stack', async () => {
    const guard = new SingleFlight();
    let opened = 0;
    // The opener returns the id of the route it opened, which is what the guard then waits on.
    const open = () => `Screen#${++opened}`;
    const first = guard.open(open);
    void guard.open(open);
    // Gives the guard time to take in the returned id and register its callback; without it the
    // lookup of Screen#1 below could find nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBe(1);
    expect(guard.busy).toBe(true);
    removal.get('Screen#1')!();
    await first;
    expect(guard.busy).toBe(false);
  });

  test.each([
    ['opened nothing', async () => undefined],
    ['failed before opening', async () => Promise.reject(new Error('Error parsing asset file!'))],
  ])('is freed at once when the opener %s', async (_name, open) => {
    const guard = new SingleFlight();
    // The failing opener rejects through open as well; it is swallowed here because only the state
    // of the guard matters.
    await guard.open(open).catch(() => undefined);
    expect(guard.busy).toBe(false);
    // No callback was registered: with no route opened, none could ever leave and free the guard.
    expect(removal.size).toBe(0);
  });
});
