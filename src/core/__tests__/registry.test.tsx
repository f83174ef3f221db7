import { act } from '@testing-library/react-native';

import { renderApp, settle, stack } from '../../testing/renderApp';
import { standInHooks } from '../../testing/standInScreens';
import { push, replaceAll, backStep } from '../navigation';
import { Registry, registry } from '../registry';
import { useController } from '../useController';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

/** Logs its life: which instance started and closed. */
const events: string[] = [];
/**
 * Counts instances of both classes together and is not reset between tests. Expectations therefore
 * build their texts from the n of the instance they got, not from fixed numbers.
 */
let serial = 0;

class Auth {
  readonly n = ++serial;
  onInit() {
    events.push(`init Auth${this.n}`);
  }
  onClose() {
    events.push(`close Auth${this.n}`);
  }
}

/**
 * The registry in which Notifications looks up its Auth. The tests on a separate Registry must
 * redirect it, or the Auth would land in the app's registry and the ownership checks would miss
 * it.
 */
let shared: Registry = registry;

class Notifications {
  readonly n = ++serial;
  /**
   * Runs while Notifications is being constructed and names no owner; the Auth created here gets
   * the owner of the Notifications. Since n is assigned first, Notifications has the lower number
   * although the log shows the init of Auth before its own.
   */
  readonly auth = shared.find(Auth);
  onInit() {
    events.push(`init Notifications${this.n}`);
  }
  onClose() {
    events.push(`close Notifications${this.n}`);
  }
}

beforeEach(() => {
  events.length = 0;
  // A hook left behind would make that screen take a controller in a later test and add events to
  // its log.
  for (const key of Object.keys(standInHooks)) delete standInHooks[key as keyof typeof standInHooks];
});

describe('the registry on its own', () => {
  let reg: Registry;
  beforeEach(() => {
    reg = new Registry();
    shared = reg;
  });
  // The screen tests below use the app's registry, so Notifications has to look there again.
  afterAll(() => {
    shared = registry;
  });

  test('the first registration wins; the owner leaving releases it; the next one is fresh', () => {
    const first = reg.find(Auth, 'route-A');
    expect(reg.find(Auth, 'route-B')).toBe(first);
    expect(reg.ownerOf(Auth)).toBe('route-A');

    // The set holds the routes that remain. Route-B has used the instance too, but only the owner
    // counts: with route-A missing, the Auth is closed.
    reg.syncWithRoutes(new Set(['route-B']));
    expect(reg.isRegistered(Auth)).toBe(false);

    const second = reg.find(Auth, 'route-B');
    expect(second).not.toBe(first);
    expect(events).toEqual([`init Auth${first.n}`, `close Auth${first.n}`, `init Auth${second.n}`]);
  });

  test('a route other than the owner leaving keeps the instance', () => {
    const first = reg.find(Auth, 'route-A');
    reg.syncWithRoutes(new Set(['route-A']));
    // Route-C is not in the synced set and still gets the instance, as finding it does not change
    // the owner.
    expect(reg.find(Auth, 'route-C')).toBe(first);
    expect(events).toEqual([`init Auth${first.n}`]);
  });

  test('a constructor that obtains a controller binds it to its own owner, and later screens share it', () => {
    const notifications = reg.find(Notifications, 'dashboard');
    expect(reg.ownerOf(Auth)).toBe('dashboard');

    // The profile screen, above the dashboard, gets the same instance; the dashboard stays its owner.
    expect(reg.find(Auth, 'profile')).toBe(notifications.auth);
    reg.syncWithRoutes(new Set(['dashboard']));
    expect(reg.find(Auth, 'profile')).toBe(notifications.auth);

    // The profile remains and had obtained the Auth, yet it goes together with its owner, the
    // dashboard. Both are closed in the order they were started, Auth first.
    reg.syncWithRoutes(new Set(['profile']));
    expect(reg.isRegistered(Auth)).toBe(false);
    expect(reg.isRegistered(Notifications)).toBe(false);
    expect(events).toEqual([
      `init Auth${notifications.auth.n}`,
      `init Notifications${notifications.n}`,
      `close Auth${notifications.auth.n}`,
      `close Notifications${notifications.n}`,
    ]);
  });

  test('an instance obtained by a screen first keeps that screen as owner when a constructor asks later', () => {
    const auth = reg.find(Auth, 'login');
    const notifications = reg.find(Notifications, 'dashboard');
    expect(notifications.auth).toBe(auth);
    // The two now have different owners, so the Auth follows the login route and not the
    // Notifications that hold a reference to it.
    expect(reg.ownerOf(Auth)).toBe('login');
    expect(reg.ownerOf(Notifications)).toBe('dashboard');
  });
});

describe('controllers of screens', () => {
  // The distinct instances each screen received, in order of arrival.
  const got: Record<string, Notifications[]> = {};
  /** The page takes the controller as a screen would, and the test keeps what it got. */
  function use(name: 'MainPage' | 'ProfilePage' | 'LoginPage' | 'ListEsignaturePage') {
    got[name] = [];
    standInHooks[name] = function useNotifications() {
      const c = useController(Notifications);
      // The hook runs again at each render, so an instance already noted is skipped. The length of
      // the list then tells how many controllers the screen has had.
      if (!got[name].includes(c)) got[name].push(c);
    };
  }
  beforeEach(() => {
    for (const key of Object.keys(got)) delete got[key];
  });

  test('a pushed screen owns its controller until it is popped', async () => {
    use('ListEsignaturePage');
    await renderApp('MainPage');
    await act(async () => {
      push('ListEsignaturePage');
    });
    const [first] = got.ListEsignaturePage;
    expect(registry.isRegistered(Notifications)).toBe(true);
    expect(registry.isRegistered(Auth)).toBe(true);

    await act(async () => {
      backStep();
    });
    // The release is checked after settling, once the popped screen has had time to leave.
    await settle();
    expect(stack()).toEqual(['MainPage']);
    expect(registry.isRegistered(Notifications)).toBe(false);
    expect(registry.isRegistered(Auth)).toBe(false);
    expect(events).toEqual([
      `init Auth${first.auth.n}`,
      `init Notifications${first.n}`,
      `close Auth${first.auth.n}`,
      `close Notifications${first.n}`,
    ]);

    await act(async () => {
      push('ListEsignaturePage');
    });
    // Two entries for two openings: the first instance was not handed out again, and renders in
    // between produced no extra one.
    expect(got.ListEsignaturePage).toHaveLength(2);
    expect(got.ListEsignaturePage[1]).not.toBe(first);
    expect(got.ListEsignaturePage[1].auth).not.toBe(first.auth);
  });

  test('a screen above the owner shares the instance; replacing the stack releases it', async () => {
    use('MainPage');
    use('ProfilePage');
    await renderApp('MainPage');
    await act(async () => {
      push('ProfilePage');
    });
    expect(got.ProfilePage[0]).toBe(got.MainPage[0]);
    await act(async () => {
      backStep();
    });
    // Popping the profile must not release what the main page owns, so the lookup returns the
    // existing instance instead of creating one.
    expect(registry.find(Notifications)).toBe(got.MainPage[0]);

    await act(async () => {
      replaceAll('ListVendorPage');
    });
    await settle();
    expect(stack()).toEqual(['ListVendorPage']);
    expect(registry.isRegistered(Notifications)).toBe(false);
    expect(registry.isRegistered(Auth)).toBe(false);
    // One close for Notifications and one for its Auth, although two screens had used them.
    expect(events.filter((e) => e.startsWith('close'))).toHaveLength(2);
  });

  test('the screen that replaces the stack gets a fresh instance, not the released one', async () => {
    use('MainPage');
    use('LoginPage');
    await renderApp('MainPage');
    await act(async () => {
      replaceAll('LoginPage');
    });
    await settle();
    const [old] = got.MainPage;
    const [fresh] = got.LoginPage;
    expect(fresh).not.toBe(old);
    expect(registry.find(Notifications)).toBe(fresh);
    expect(registry.find(Auth)).toBe(fresh.auth);
    // The order matters as much as the instances: both old controllers are closed before the first
    // new one starts. Otherwise the login screen could pick up the instance that is about to be
    // released.
    expect(events).toEqual([
      `init Auth${old.auth.n}`,
      `init Notifications${old.n}`,
      `close Auth${old.auth.n}`,
      `close Notifications${old.n}`,
      `init Auth${fresh.auth.n}`,
      `init Notifications${fresh.n}`,
    ]);
  });
});
