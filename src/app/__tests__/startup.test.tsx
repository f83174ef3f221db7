import { useEffect } from 'react';
import { act } from '@testing-library/react-native';

import { AuthController } from '../../core/auth/AuthController';
import { registry } from '../../core/registry';
import { useController } from '../../core/useController';

import { replaceAll } from '../../core/navigation';
import { snackbar } from '../../core/snackbar';
import { deviceState, emitLink, linkState, memory, secrets } from '../../platform/fakes';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { standInHooks } from '../../testing/standInScreens';
import { _handleInitialUri, resetInitialUriHandled } from '../deepLinks';
import { runStartSequence } from '../main';

jest.mock('../screens', () => require('../../testing/standInScreens'));

function signIn() {
  secrets.set('token', 'tok-123');
  memory.set('user_id', '7');
  memory.set('isLogin', true);
}

/**
 * Moves the fake clock by ms and then settles, so that promises started by the timers finish
 * before the stack is read.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The start-up screen, left to decide. */
async function start() {
  const view = await renderApp('SplashScreen');
  await settle();
  await wait(2000);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mark outlives a drawn app. Without the reset, a test that examined a link would make later
  // tests ignore theirs.
  resetInitialUriHandled();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up decision', () => {
  test.each([
    ['Android', true, ['MainPage']],
    ['iOS', true, ['SplashScreen', 'MainPage']],
    ['Android', false, ['LoginPage']],
    ['iOS', false, ['SplashScreen', 'LoginPage']],
  ])('%s, signed in %p: after 2 s the stack is %p', async (os, signedIn, expected) => {
    deviceState.ios = os === 'iOS';
    if (signedIn) signIn();
    await renderApp('SplashScreen');
    await settle();
    // The waits of 1900 and 100 ms close in on the limit: nothing may change by 1.9 s, and the
    // decision must have been made at 2 s.
    await wait(1900);
    expect(stack()).toEqual(['SplashScreen']);
    expect(screen.getByText('Ver 1.0.1')).toBeTruthy();
    await wait(100);
    expect(stack()).toEqual(expected);
  });
});

describe('the login screen drawn during the wait', () => {
  afterEach(() => {
    delete standInHooks.LoginPage;
  });

  test.each([
    ['Android', ['LoginPage']],
    ['iOS', ['SplashScreen', 'LoginPage']],
  ])('%s: it is drawn once, before the wait ends, and keeps its controller', async (os, expected) => {
    deviceState.ios = os === 'iOS';
    const mounts: AuthController[] = [];
    standInHooks.LoginPage = function useLogin() {
      const auth = useController(AuthController);
      useEffect(() => {
        // The effect runs once per mount, and again if the controller changes, so a single entry
        // proves that neither happened twice.
        mounts.push(auth);
      }, [auth]);
    };
    await renderApp('SplashScreen');
    await settle();
    await wait(1900);
    expect(stack()).toEqual(['SplashScreen']);
    // The login screen has mounted although the stack holds only the start-up screen: it is drawn
    // ahead of its turn.
    expect(mounts).toHaveLength(1);

    await wait(100);
    expect(stack()).toEqual(expected);
    expect(screen.getByText('LoginPage')).toBeTruthy();
    expect(mounts).toHaveLength(1);
    // The controller made during the wait is still the registered one, so the move to the login
    // route did not throw it away.
    expect(registry.find(AuthController)).toBe(mounts[0]);
  });

  test('a signed-in start draws no login screen', async () => {
    signIn();
    const mounts: string[] = [];
    standInHooks.LoginPage = function useLoginMounts() {
      useEffect(() => {
        mounts.push('LoginPage');
      }, []);
    };
    await start();
    expect(stack()).toEqual(['MainPage']);
    expect(mounts).toEqual([]);
  });
});

describe('the launch link', () => {
  // Three outcomes: with rfqno the detail opens with its value; with a query that lacks rfqno,
  // such as tab=1, the detail opens with an empty one; with no query at all only the list opens.
  test.each([
    [
      'pavora://open?rfqno=ABC',
      ['MainPage', 'ListEsignaturePage', 'MainDetailPage'],
      'MainDetailPage rfqNo="ABC"',
    ],
    [
      'https://orva.example.com/doc?tab=1',
      ['MainPage', 'ListEsignaturePage', 'MainDetailPage'],
      'MainDetailPage rfqNo=""',
    ],
    ['pavora://open', ['MainPage', 'ListEsignaturePage'], 'ListEsignaturePage'],
  ])('signed in, %p opens %p', async (link, expected, top) => {
    signIn();
    linkState.initialLink = link;
    await start();
    expect(stack()).toEqual(expected);
    expect(screen.getByText(top)).toBeTruthy();
  });

  test('on Android it is ignored when nobody is signed in', async () => {
    linkState.initialLink = 'pavora://open?rfqno=ABC';
    await start();
    expect(stack()).toEqual(['LoginPage']);
  });

  test('on iOS it is followed on top of the login screen', async () => {
    deviceState.ios = true;
    linkState.initialLink = 'pavora://open?rfqno=ABC';
    await start();
    expect(stack()).toEqual(['SplashScreen', 'LoginPage', 'ListEsignaturePage', 'MainDetailPage']);
    expect(screen.getByText('MainDetailPage rfqNo="ABC"')).toBeTruthy();
  });

  test('a second start-up screen in the same process does not follow it again', async () => {
    signIn();
    linkState.initialLink = 'pavora://open?rfqno=ABC';
    const first = await start();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    // Unmounting does not clear the mark that the link was examined. The link is still set for the
    // second start, which nevertheless ends on the dashboard alone.
    first.unmount();

    await start();
    expect(stack()).toEqual(['MainPage']);
  });

  // The phone's URL accepts any text and throws on a bad escape; Node's does the opposite.
  const phoneUrl = {
    URL: jest.requireActual('react-native/Libraries/Blob/URL').URL,
    URLSearchParams: jest.requireActual('react-native/Libraries/Blob/URLSearchParams').URLSearchParams,
  };
  // Node's own classes are kept here, before any test swaps them, so that they can be put back
  // afterwards.
  const nodeUrl = { URL: global.URL, URLSearchParams: global.URLSearchParams };
  afterEach(() => Object.assign(global, nodeUrl));

  describe.each([
    ['in Node', nodeUrl],
    ['on the phone', phoneUrl],
  ])('%s', (_where, urlClasses) => {
    beforeEach(() => Object.assign(global, urlClasses));

    // Each bad link must be ignored under both sets of classes. Node's URLSearchParams does not
    // throw on the cut-off escape %A, so an exception from it cannot be the only sign of a bad
    // link.
    test.each([
      ['a failing platform read', null, new Error('activity gone')],
      ['a link that is not a URI', 'not a link', null],
      ['a bad escape in the query', 'pavora://open?rfqno=%E0%A4%A', null],
    ])('%s is ignored, and the link counts as examined', async (_name, link, error) => {
      await renderApp('MainPage');
      linkState.initialLink = link;
      linkState.initialLinkError = error;
      // The call has to resolve even when the platform read fails; a rejection would fail the test
      // here.
      await act(() => expect(_handleInitialUri()).resolves.toBeUndefined());
      expect(stack()).toEqual(['MainPage']);

      // Now a good link is offered and the read no longer fails, yet nothing opens: a failed
      // attempt uses up the one examination too.
      linkState.initialLink = 'pavora://open?rfqno=ABC';
      linkState.initialLinkError = null;
      await act(() => _handleInitialUri());
      expect(stack()).toEqual(['MainPage']);
    });

    test('on iOS an incoming link that cannot be read is ignored, without a message', async () => {
      deviceState.ios = true;
      signIn();
      await start();
      await act(async () => emitLink('not a link'));
      await act(async () => emitLink('pavora://open?rfqno=%E0%A4%A'));
      await settle();
      expect(stack()).toEqual(['SplashScreen', 'MainPage']);
      // An unreadable link stays silent, unlike a readable one without rfqno, which brings up "url
      // tidak valid".
      expect(snackbar.visible).toBe(false);
    });
  });
});

describe('incoming links', () => {
  test('on iOS a link with rfqno opens the document; without, "url tidak valid" and another dashboard', async () => {
    deviceState.ios = true;
    signIn();
    await start();
    expect(stack()).toEqual(['SplashScreen', 'MainPage']);

    await act(async () => emitLink('pavora://open?rfqno=RFQ-7'));
    await settle();
    expect(stack()).toEqual(['SplashScreen', 'MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    expect(screen.getByText('MainDetailPage rfqNo="RFQ-7"')).toBeTruthy();

    // This link can be read but has no rfqno. A second dashboard is pushed over the open document,
    // and the routes below stay as they were.
    await act(async () => emitLink('pavora://open?doc=7'));
    await settle();
    expect(stack()).toEqual(['SplashScreen', 'MainPage', 'ListEsignaturePage', 'MainDetailPage', 'MainPage']);
    expect(snackbar.current).toMatchObject({ title: 'Info', message: 'url tidak valid' });
    expect(screen.getByLabelText('Info: url tidak valid')).toBeTruthy();
  });

  test('on iOS they stop when the start-up screen leaves the stack', async () => {
    deviceState.ios = true;
    signIn();
    await start();
    await act(async () => {
      replaceAll('LoginPage');
    });
    await settle();
    // The listener belongs to the start-up screen at the bottom of the stack, so replacing the
    // whole stack must also remove it.
    expect(linkState.listeners.size).toBe(0);
    await act(async () => emitLink('pavora://open?rfqno=RFQ-7'));
    await settle();
    expect(stack()).toEqual(['LoginPage']);
  });

  test('on Android nothing is followed', async () => {
    signIn();
    await start();
    await act(async () => emitLink('pavora://open?rfqno=RFQ-7'));
    await act(async () => emitLink('pavora://open'));
    await settle();
    expect(stack()).toEqual(['MainPage']);
    expect(snackbar.visible).toBe(false);
    // On Android the links are not merely dropped: no listener is registered at all.
    expect(linkState.listeners.size).toBe(0);
  });
});

test('a failing start-up step does not keep the sequence from finishing', async () => {
  const ran: string[] = [];
  // The first step throws after noting that it ran. The sequence must swallow the error, go on to
  // the second step and resolve, so one broken step cannot hold up the start.
  await expect(
    runStartSequence([
      async () => {
        ran.push('push set-up');
        throw new Error('no device token');
      },
      async () => {
        ran.push('next');
      },
    ]),
  ).resolves.toBeUndefined();
  expect(ran).toEqual(['push set-up', 'next']);
});
