import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { closeRoutes, topNavId } from '../../../core/navigation';
import { snackbar } from '../../../core/snackbar';
import { kRedColor } from '../../../core/theme';
import { registry } from '../../../core/registry';
import { useController } from '../../../core/useController';
import { memory, secrets } from '../../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../../testing/fakeServer';
import { pushScreen, renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { standInHooks } from '../../../testing/standInScreens';
import { vendorPagePath } from '../api';
import { detailRequests, subMenuRequests, subMenuVendor } from '../subMenus';
import { VendorController, type VendorListScreen } from '../VendorController';

// Jest moves this call above the imports, so the factory has to require the module itself. It is
// the module that standInHooks is imported from, which is how a hook set in a test reaches the
// screens.
jest.mock('../../../app/screens', () => require('../../../testing/standInScreens'));
// The first render of the navigator in a file is slow on a busy machine.
jest.setTimeout(20_000);

/**
 * A list screen that stays open and names no navId, for tests in which closing plays no part.
 */
const open: VendorListScreen = { isOpen: () => true };

/**
 * Ids and names count up from the second argument: vendors(2, 50) gives ids 50 and 51. The records
 * hold these two fields alone, so tests that place them straight into the rows cast them.
 */
function vendors(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    vendor_id: String(from + i),
    vendor_name: `V${from + i}`,
  }));
}

/**
 * The counts are strings on purpose: a number in their place is refused, as the failure table
 * further down shows.
 */
const summaryBody = {
  status: true,
  data: [{ total_all: '68', total_active: '46', total_inactive: '22', total_have_bp: '33' }],
};

/**
 * The paths in the order they were sent, query included, so one comparison checks order, number
 * and parameters.
 */
function paths(): string[] {
  return fakeServer.requests.map((r) => r.path);
}

/** A request that answers when the test says so. */
function deferred() {
  // The promise runs its function at once, so release is already the real resolver when it is
  // returned; the empty function just gives the variable a first value.
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // The answer function returns the same promise each time, so requests that share this handler
  // are all released together.
  return { answer: () => answer, release };
}

// The token is what the requests must carry as their bearer token. The isLogin mark is there so
// that the 401 tests can see it removed.
beforeEach(() => {
  secrets.set('token', 'tok-v');
  memory.set('isLogin', true);
});

// The hooks and the snackbar are shared objects that outlive a test, and many tests switch to a
// fake clock; all three are put back here.
afterEach(() => {
  delete standInHooks.ListVendorPage;
  snackbar.hide();
  jest.useRealTimers();
});

/** The stand-in app on the dashboard with the vendor list pushed, owning the controller. */
async function onVendorList(): Promise<VendorController> {
  let controller: VendorController | undefined;
  function useVendorController() {
    controller = useController(VendorController);
  }
  // Must be set before the screen is pushed, because the hook has to run while that screen
  // renders.
  standInHooks.ListVendorPage = useVendorController;
  await renderApp('MainPage');
  await pushScreen('ListVendorPage');
  if (!controller) throw new Error('the vendor list did not obtain its controller');
  return controller;
}

/**
 * Runs work that changes what is rendered and passes its result out through a variable, since the
 * callback given to act returns nothing. Settling afterwards lets dialogs and screens appear
 * before the test looks for them.
 */
async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  await settle();
  return result as T;
}

describe('vendor page path', () => {
  // Tab 0 sends no reg_status, tab 1 sends Active, and 2 as well as the unknown 7 send Inactive.
  // The name stands before reg_status and is percent-encoded, so the text a&reg_status=x stays a
  // name and adds no second filter.
  test.each([
    [0, 0, '', '/api/vendor?limit=20&offset=0'],
    [1, 20, '', '/api/vendor?limit=20&offset=20&reg_status=Active'],
    [2, 40, '', '/api/vendor?limit=20&offset=40&reg_status=Inactive'],
    [7, 0, '', '/api/vendor?limit=20&offset=0&reg_status=Inactive'],
    [0, 0, 'Bangun & Rekayasa', '/api/vendor?limit=20&offset=0&name=Bangun%20%26%20Rekayasa'],
    [2, 60, 'a&reg_status=x', '/api/vendor?limit=20&offset=60&name=a%26reg_status%3Dx&reg_status=Inactive'],
  ])('tab %i, offset %i, name %j', (tab, offset, name, path) => {
    expect(vendorPagePath(tab, offset, name)).toBe(path);
  });

  test('the name with an ampersand stays one query value', () => {
    // The host is there just because URL needs an absolute address. Parsing the path back proves
    // that the ampersand did not split the name in two.
    const query = new URL(`https://x${vendorPagePath(1, 0, 'PT A & B')}`).searchParams;
    expect([...query.entries()]).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['name', 'PT A & B'],
      ['reg_status', 'Active'],
    ]);
  });
});

describe('the vendor list', () => {
  test('the first load asks for the summary, then the first page, with the cached token', async () => {
    fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
    fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(20) }));
    const controller = registry.find(VendorController);
    // Tab 2 is chosen beforehand, yet the page below is asked for without reg_status: the first
    // load starts from all vendors.
    controller.selectedTab = 2;
    const pending = controller.initialLoadList(open);
    // Checked before anything is awaited, so the flag has to rise in the same call that starts the
    // load.
    expect(controller.isLoading).toBe(true);
    expect(await pending).toEqual(summaryBody);
    expect(paths()).toEqual(['/api/vendor_summary', '/api/vendor?limit=20&offset=0']);
    expect(fakeServer.requests.map((r) => r.headers)).toEqual([
      { authorization: 'Bearer tok-v' },
      { authorization: 'Bearer tok-v' },
    ]);
    expect(controller.statusVendorList[0].total_have_bp).toBe('33');
    expect(controller.vendorList).toHaveLength(20);
    expect(controller.isLoading).toBe(false);
  });

  test('typing requests nothing; submitting or emptying reloads from offset 0 of the tab', async () => {
    // Numbering starts at the length of the path, so queries of different length are answered with
    // different vendors.
    fakeServer.on('GET', '/api/vendor?*', (r) => json(200, { data: vendors(20, r.path.length) }));
    const controller = registry.find(VendorController);
    controller.selectedTabAction(2);
    // A leftover offset from earlier paging. Both requests below must still ask for offset 0.
    runInAction(() => (controller.vendors.offset = 40));
    controller.searchController.setText('Maju & ');
    // The field's text and this callback are separate steps: the text is what a submit sends, the
    // callback decides on the clear button and on reloading for an empty field.
    controller.onSearchChanged('Maju & ');
    expect(fakeServer.requests).toHaveLength(0);
    expect(controller.showClearSearch).toBe(true);

    await controller.onSearchSubmitted();
    controller.searchController.setText('');
    await controller.onSearchChanged('');
    // The typed text goes out as it is: the trailing space of the search text arrives as the last
    // %20.
    expect(paths()).toEqual([
      '/api/vendor?limit=20&offset=0&name=Maju%20%26%20&reg_status=Inactive',
      '/api/vendor?limit=20&offset=0&reg_status=Inactive',
    ]);
    expect(controller.showClearSearch).toBe(false);
    expect(controller.vendorList).toHaveLength(20);
  });

  test('the clear button empties the field, reloads and gives up the focus', async () => {
    fakeServer.on('GET', '/api/vendor?*', json(200, { data: [] }));
    const controller = registry.find(VendorController);
    controller.searchController.setText('Arta');
    controller.setShowClearSearch(true);
    // Focus requests are numbered. Clearing must raise the number by one with focus false, so
    // asking again is seen as a new request.
    const focus = controller.searchController.focusRequest.serial;
    await controller.clearSearch();
    expect(paths()).toEqual(['/api/vendor?limit=20&offset=0']);
    expect(controller.searchController.text).toBe('');
    expect(controller.showClearSearch).toBe(false);
    expect(controller.searchController.focusRequest).toEqual({ focus: false, serial: focus + 1 });
  });

  test('a tab tap asks for its first page only, not the summary', async () => {
    fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(3) }));
    const controller = registry.find(VendorController);
    // Offset 60 stands for a list that was paged far down; the tab has to start again from 0.
    runInAction(() => (controller.vendors.offset = 60));
    await controller.selectTab(1);
    expect(paths()).toEqual(['/api/vendor?limit=20&offset=0&reg_status=Active']);
    expect(controller.selectedTab).toBe(1);
  });

  describe('paging', () => {
    // Starts the pull first and advances the clock afterwards. Awaiting the pull before that would
    // wait forever, since nothing else moves the fake timers.
    async function pull(controller: VendorController, list = open) {
      const pending = controller.onLoadingFunction(list);
      await jest.advanceTimersByTimeAsync(1000);
      return pending;
    }

    // The limit is one page of 20 rows: with 19 the pull asks for no further page, with 20 it asks
    // for offset 20.
    test.each([
      [19, []],
      [20, ['/api/vendor?limit=20&offset=20']],
    ])('with %i vendors a pull asks for %j after the pause', async (count, expected) => {
      jest.useFakeTimers();
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(5, 100) }));
      const controller = registry.find(VendorController);
      // While the list is still empty its first row is undefined, and spreading undefined adds
      // nothing, so the rows are then just those of vendors.
      runInAction(
        () =>
          (controller.vendors.rows = vendors(count).map(
            (v) => ({ ...controller.vendorList[0], ...v }) as never,
          )),
      );
      const pending = controller.onLoadingFunction(open);
      // Nothing may leave at 999 ms; the one millisecond advanced below completes the pause of
      // 1000.
      await jest.advanceTimersByTimeAsync(999);
      expect(fakeServer.requests).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      // The question mark in the prefix keeps the summary's path out of the comparison, so just
      // the vendor pages count.
      expect(paths().filter((p) => p.startsWith('/api/vendor?'))).toEqual(expected);
    });

    // The offset grows by 20 with each pull whatever the last page held. After 20 and 5 rows the
    // list has 25, still at least one page, so the pulls go on to 40 and 60 although those pages
    // are empty.
    test('after a short page every pull asks for the next offset and appends what comes', async () => {
      jest.useFakeTimers();
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?limit=20&offset=0', json(200, { data: vendors(20) }));
      fakeServer.on('GET', '/api/vendor?limit=20&offset=20', json(200, { data: vendors(5, 20) }));
      fakeServer.on('GET', '/api/vendor?limit=20&offset=40', json(200, { data: [] }));
      fakeServer.on('GET', '/api/vendor?limit=20&offset=60', json(200, { data: [] }));
      const controller = registry.find(VendorController);
      await controller.initialLoadList(open);
      await pull(controller);
      await pull(controller);
      await pull(controller);
      expect(paths().filter((p) => p.startsWith('/api/vendor?'))).toEqual([
        '/api/vendor?limit=20&offset=0',
        '/api/vendor?limit=20&offset=20',
        '/api/vendor?limit=20&offset=40',
        '/api/vendor?limit=20&offset=60',
      ]);
      // One summary for the first load and one for each of the three pulls.
      expect(paths().filter((p) => p === '/api/vendor_summary')).toHaveLength(4);
      // The short page is appended behind the first one and the empty pages change nothing: V0 to
      // V24, in order.
      expect(controller.vendorList.map((v) => v.vendor_name)).toEqual(vendors(25).map((v) => v.vendor_name));
    });

    // A further page that fails keeps the rows and says so in a bar: the list's dialog would
    // close the screen, and the user would lose the rows and their place.
    test.each([
      [
        'answered 503 without words',
        '/api/vendor?limit=20&offset=20',
        json(503, { status: false }),
        '503 Service Unavailable',
      ],
      [
        'answered 500 with its own message',
        '/api/vendor?limit=20&offset=20',
        json(500, { message: 'Server sibuk' }),
        'Server sibuk',
      ],
      [
        'without an answer',
        '/api/vendor?limit=20&offset=20',
        networkError('Network request failed'),
        'Network request failed',
      ],
      [
        'with a summary that fails',
        '/api/vendor_summary',
        networkError('Network request failed'),
        'Network request failed',
      ],
    ])(
      'a further page %s keeps the rows and tells it in a red "Warning !" bar',
      async (_n, path, answer, message) => {
        // The clock behind setTimeout stands still until a test advances it, while the three named
        // queues stay real, so promise and render work goes on by itself.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
        fakeServer.on('GET', '/api/vendor?limit=20&offset=0', json(200, { data: vendors(20) }));
        // Registered last so that it takes over a path answered above. The row with a failing
        // summary relies on this; it has no answer for offset 20, because the failed summary ends
        // the pull before the page.
        fakeServer.on('GET', path, answer);
        const controller = await onVendorList();
        // A full page of rows is placed by hand, since a pull with fewer than 20 would ask for no
        // page and could not fail.
        runInAction(() => (controller.vendors.rows = vendors(20) as never));
        await inAct(() => pull(controller));
        expect(controller.vendorList).toHaveLength(20);
        expect(controller.isLoading).toBe(false);
        expect(snackbar.current).toMatchObject({ title: 'Warning !', message, backgroundColor: kRedColor });
        expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
      },
    );

    // The session's own dialog already tells the user what happened, so the red bar that other
    // failures get must stay away.
    test('a further page answered 401 ends the session and says nothing more', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?limit=20&offset=20', json(401, { status: 'error' }));
      const controller = await onVendorList();
      runInAction(() => (controller.vendors.rows = vendors(20) as never));
      await inAct(() => pull(controller));
      expect(snackbar.current).toBeUndefined();
      expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    });

    test('a pull whose screen closed during the pause asks for nothing', async () => {
      jest.useFakeTimers();
      const controller = registry.find(VendorController);
      runInAction(() => (controller.vendors.rows = vendors(20) as never));
      // The controller gets a function and not a value, so it can ask again after the pause; here
      // the answer changes in between.
      let shown = true;
      const pending = controller.onLoadingFunction({ isOpen: () => shown });
      shown = false;
      await jest.advanceTimersByTimeAsync(1000);
      // An undefined result tells the caller that the pull was dropped, which differs from a
      // summary that failed.
      expect(await pending).toBeUndefined();
      expect(fakeServer.requests).toHaveLength(0);
    });

    test('a pull whose list started again during the pause asks for nothing', async () => {
      jest.useFakeTimers();
      fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(20) }));
      const controller = registry.find(VendorController);
      runInAction(() => (controller.vendors.rows = vendors(22) as never));
      const pending = controller.onLoadingFunction(open);
      // The new tab's answer has 20 rows too, so the row count alone would let the old pull go on.
      // It has to notice that the list was started anew.
      await controller.selectTab(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await pending).toBeUndefined();
      expect(paths()).toEqual(['/api/vendor?limit=20&offset=0&reg_status=Active']);
    });

    // Offset 40 goes back to 0 while the search text stays in the query, and the 2 answered rows
    // become the whole list.
    test('a refresh goes back to offset 0 after the pause, with the search text', async () => {
      jest.useFakeTimers();
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(2) }));
      const controller = registry.find(VendorController);
      runInAction(() => (controller.vendors.offset = 40));
      controller.searchController.setText('Arta');
      const pending = controller.onRefreshFunction(open);
      await jest.advanceTimersByTimeAsync(1000);
      await pending;
      expect(paths()).toEqual(['/api/vendor_summary', '/api/vendor?limit=20&offset=0&name=Arta']);
      expect(controller.vendorList).toHaveLength(2);
      expect(controller.offset).toBe(0);
    });
  });

  // An answered error on a tab page empties the list without a warning, unlike a request that got
  // no answer, which keeps the rows and opens a dialog.
  test('a page answered otherwise empties the list; a 401 ends the session', async () => {
    fakeServer.on('GET', '/api/vendor?limit=20&offset=0', json(500, { status: false, message: 'x' }));
    fakeServer.on('GET', '/api/vendor?limit=20&offset=0&reg_status=Active', json(401, { status: 'error' }));
    const controller = await onVendorList();
    // Three rows to begin with, so that the empty list below is the work of the answer and not the
    // starting state.
    runInAction(() => (controller.vendors.rows = vendors(3) as never));
    await inAct(() => controller.selectTab(0));
    expect(controller.vendorList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByText('Warning !')).toBeNull();
    await inAct(() => controller.selectTab(1));
    expect(memory.get('isLogin')).toBeUndefined();
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  });

  describe('the summary result in the three callers', () => {
    type Caller = (c: VendorController, list: VendorListScreen) => Promise<unknown>;
    /** How a failure is told: the dialog whose "Tutup" leaves the list, or a bar that keeps it. */
    type Told = 'dialog' | 'bar';
    // The operations that load the summary, each wrapped so that the returned promise settles
    // without further help: the two with a pause advance the clock themselves. The last column
    // says how a failure is expected to show.
    const callers: [string, Caller, Told][] = [
      ['first load', (c, list) => c.initialLoadList(list), 'dialog'],
      [
        'refresh',
        async (c, list) => {
          const pending = c.onRefreshFunction(list);
          await jest.advanceTimersByTimeAsync(1000);
          return pending;
        },
        'dialog',
      ],
      [
        'load more',
        async (c, list) => {
          // Needed because a pull on less than a full page asks for no vendor page, and the
          // failing page could then not be met.
          runInAction(() => (c.vendors.rows = vendors(20) as never));
          const pending = c.onLoadingFunction(list);
          await jest.advanceTimersByTimeAsync(1000);
          return pending;
        },
        'bar',
      ],
    ];

    // Each row sets up one failure and gives the text to be shown. A plain string must equal the
    // dialog's whole text but may be a part of the bar's message; the pattern for total_all pins
    // just the field's name, not the wording around it.
    const failures: [string, () => void, string | RegExp][] = [
      [
        'no connection',
        () => fakeServer.on('GET', '/api/vendor_summary', networkError('Network request failed')),
        /^Network request failed$/,
      ],
      [
        'a body that is not JSON',
        () => fakeServer.on('GET', '/api/vendor_summary', text(200, '<html>')),
        'Jawaban server tidak dapat dibaca',
      ],
      [
        "a summary refused in the server's own words",
        () =>
          fakeServer.on('GET', '/api/vendor_summary', json(500, { status: false, message: 'Server sibuk' })),
        'Server sibuk',
      ],
      [
        'a 500 with JSON of another shape: its status, not the reading of its records',
        () => fakeServer.on('GET', '/api/vendor_summary', json(500, { error: { code: 'UPSTREAM_DOWN' } })),
        '500 Internal Server Error',
      ],
      [
        'a count that is a number',
        () =>
          fakeServer.on('GET', '/api/vendor_summary', json(200, { status: true, data: [{ total_all: 68 }] })),
        /total_all/,
      ],
      [
        'a failed vendor page',
        () => {
          // The summary succeeds here, so the failure comes from the page that follows it and must
          // be told in the same way.
          fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
          fakeServer.on('GET', '/api/vendor?*', text(200, 'not json'));
        },
        'Jawaban server tidak dapat dibaca',
      ],
    ];

    describe.each(callers)('%s', (_name, call, told) => {
      // All three callers run on the fake clock, also the first load, so that one set of tests
      // fits each of them.
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

      test('status true: nothing more', async () => {
        fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
        fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(1) }));
        const controller = await onVendorList();
        await inAct(() => call(controller, { isOpen: () => true }));
        expect(screen.queryByText('Warning !')).toBeNull();
        expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
      });

      test('401: the session ends', async () => {
        fakeServer.on(
          'GET',
          '/api/vendor_summary',
          json(401, { status: 'error', error_message: 'Token tidak valid' }),
        );
        const controller = await onVendorList();
        const result = await inAct(() => call(controller, { isOpen: () => true }));
        // The refused summary is returned and not thrown, and the server's error_message arrives
        // as the result's message.
        expect(result).toEqual({ code: 401, status: 'error', message: 'Token tidak valid' });
        // A 401 on the summary ends the load there: the vendor page is not asked for.
        expect(fakeServer.requestsTo('/api/vendor?')).toHaveLength(0);
        expect(memory.get('isLogin')).toBeUndefined();
        expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
      });

      test('401 with a page of markup: the session ends too', async () => {
        // The body is no JSON, yet the status counts first: this must end the session and not be
        // told as an unreadable answer. The message is left open, so just the code is compared.
        fakeServer.on('GET', '/api/vendor_summary', text(401, '<html><h1>401</h1></html>'));
        const controller = await onVendorList();
        const result = await inAct(() => call(controller, { isOpen: () => true }));
        expect(result).toMatchObject({ code: 401 });
        expect(memory.get('isLogin')).toBeUndefined();
        expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
      });

      test.each(failures)(
        '%s: "Warning !" with the text; the dialog\'s "Tutup" leaves for the dashboard, a bar keeps the list',
        async (_f, script, message) => {
          script();
          const controller = await onVendorList();
          const navId = topNavId();
          // The navId names the list's own screen, which is what lets the dialog's button close
          // that screen and not merely itself.
          await inAct(() => call(controller, { navId, isOpen: () => true }));
          expect(controller.isLoading).toBe(false);
          // Paging keeps the list open, so this caller is done here; what follows presses a button
          // that just the dialog has.
          if (told === 'bar') {
            expect(snackbar.current?.title).toBe('Warning !');
            expect(snackbar.current?.message).toMatch(message);
            expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
            return;
          }
          expect(screen.getByText('Warning !')).toBeTruthy();
          expect(screen.getByText(message)).toBeTruthy();
          fireEvent.press(screen.getByText('Tutup'));
          await settle();
          // Both the dialog and the list beneath it are gone after one press.
          expect(stack()).toEqual(['MainPage']);
        },
      );
    });
  });

  // A network failure has no status to judge by. The overlay must still be lifted, and the dialog
  // lies on top of the list.
  test('a tab page failing before a status ends the loading state and is told', async () => {
    fakeServer.on('GET', '/api/vendor?*', networkError('Network request failed'));
    const controller = await onVendorList();
    await inAct(() => controller.selectTab(1));
    expect(controller.isLoading).toBe(false);
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(stack()).toEqual(['MainPage', 'ListVendorPage', 'Dialog']);
  });

  describe('a tab, a search or a refresh keeps the rows until its answer replaces them', () => {
    // Each entry begins a new list from offset 0 in its own way; the refresh also has to get
    // through its pause before it asks for the page.
    const starts: [string, (c: VendorController) => Promise<unknown>][] = [
      ['a tab', (c) => c.selectTab(1)],
      ['a search', (c) => (c.searchController.setText('Arta'), c.onSearchSubmitted())],
      [
        'a refresh',
        async (c) => {
          const pending = c.onRefreshFunction(open);
          await jest.advanceTimersByTimeAsync(1000);
          return pending;
        },
      ],
    ];

    test.each(starts)('%s', async (_name, start) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Held back, so the test can look at the list while the request is under way.
      const page = deferred();
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?*', page.answer);
      const controller = registry.find(VendorController);
      runInAction(() => (controller.vendors.rows = vendors(3) as never));
      const pending = start(controller);
      // Advanced for all three alike; the tab and the search have no pause to wait for, and the
      // extra time does them no harm.
      await jest.advanceTimersByTimeAsync(1000);
      expect(controller.isLoading).toBe(true);
      // The old rows stay on view under the overlay until the answer is there; clearing them at
      // the start would leave an empty list meanwhile.
      expect(controller.vendorList.map((v) => v.vendor_id)).toEqual(['0', '1', '2']);
      page.release(json(200, { data: vendors(1, 70) }));
      await pending;
      // The new page replaces the rows and is not appended, so 0, 1 and 2 give way to 70 alone.
      expect(controller.vendorList.map((v) => v.vendor_id)).toEqual(['70']);
    });

    test('a tab whose page fails leaves the rows as they were and says why', async () => {
      fakeServer.on('GET', '/api/vendor?*', networkError('Network request failed'));
      const controller = await onVendorList();
      runInAction(() => (controller.vendors.rows = vendors(3) as never));
      await inAct(() => controller.selectTab(2));
      expect(controller.vendorList).toHaveLength(3);
      expect(screen.getByText('Network request failed')).toBeTruthy();
    });
  });

  describe('one tap, one request', () => {
    // Each entry names an action and the full list of requests that two quick presses may cause.
    // The search text is set before each, so the clear button is the one whose request carries no
    // name.
    const twice: [string, (c: VendorController) => Promise<unknown> | undefined, string[]][] = [
      ['a tab', (c) => c.selectTab(1), ['/api/vendor?limit=20&offset=0&name=Arta&reg_status=Active']],
      ['the search key', (c) => c.onSearchSubmitted(), ['/api/vendor?limit=20&offset=0&name=Arta']],
      ['the clear button', (c) => c.clearSearch(), ['/api/vendor?limit=20&offset=0']],
      [
        'the reload button',
        (c) => c.onRefreshFunction(open),
        ['/api/vendor_summary', '/api/vendor?limit=20&offset=0&name=Arta'],
      ],
      [
        'a pull-up',
        (c) => c.onLoadingFunction(open),
        ['/api/vendor_summary', '/api/vendor?limit=20&offset=20&name=Arta'],
      ],
    ];

    test.each(twice)('%s pressed twice in one frame asks once', async (_name, press, expected) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fakeServer.on('GET', '/api/vendor_summary', json(200, summaryBody));
      fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(20) }));
      const controller = registry.find(VendorController);
      controller.searchController.setText('Arta');
      runInAction(() => (controller.vendors.rows = vendors(20) as never));
      // Nothing is awaited between the two presses, so the second comes before the first has been
      // answered, and for some actions before it has even asked.
      const first = press(controller);
      const second = press(controller);
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all([first, second]);
      expect(paths()).toEqual(expected);
    });

    test('another tab while one is on its way still asks for its own page', async () => {
      fakeServer.on('GET', '/api/vendor?*', json(200, { data: vendors(2) }));
      const controller = registry.find(VendorController);
      // The third tap repeats the first tab, but tab 2 was chosen in between, so it is a new
      // choice and asks again. Just a repeat of the choice still under way is dropped.
      await Promise.all([controller.selectTab(1), controller.selectTab(2), controller.selectTab(1)]);
      expect(paths()).toEqual([
        '/api/vendor?limit=20&offset=0&reg_status=Active',
        '/api/vendor?limit=20&offset=0&reg_status=Inactive',
        '/api/vendor?limit=20&offset=0&reg_status=Active',
      ]);
      expect(controller.selectedTab).toBe(1);
    });
  });

  // Three pages overlap and just the last one asked for may be shown. The middle one answers first
  // and the first one late; neither may fill the list or end the loading.
  test('overlapping pages: the list shows the latest request, and loading follows it', async () => {
    const slowAll = deferred();
    const slowInactive = deferred();
    fakeServer.on('GET', '/api/vendor?limit=20&offset=0', slowAll.answer);
    fakeServer.on(
      'GET',
      '/api/vendor?limit=20&offset=0&reg_status=Active',
      json(200, { data: vendors(2, 50) }),
    );
    fakeServer.on('GET', '/api/vendor?limit=20&offset=0&reg_status=Inactive', slowInactive.answer);
    const controller = registry.find(VendorController);
    const all = controller.selectTab(0);
    const active = controller.selectTab(1);
    const inactive = controller.selectTab(2);
    await active;
    // The page for Active has been answered, but Inactive was asked for later and is still on its
    // way.
    expect(controller.isLoading).toBe(true);
    slowAll.release(json(200, { data: vendors(20) }));
    await all;
    // The late page brought 20 vendors, and none is written, because its request is no longer the
    // latest.
    expect(controller.vendorList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    slowInactive.release(json(200, { data: vendors(1, 90) }));
    await inactive;
    expect(controller.vendorList.map((v) => v.vendor_id)).toEqual(['90']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the vendor detail', () => {
  // Answers the detail requests with one empty record. The pattern needs an underscore and a
  // vendor_id, so the vendor pages and the summary do not match; a handler registered later can
  // take over a single path.
  const answerEvery = (status = 200) => {
    fakeServer.on('GET', /^\/api\/vendor_[a-z]+\?vendor_id=/, json(status, { status: true, data: [{}] }));
  };

  /** What each chip of the bar sends when it is tapped, in order. */
  const chains: [string, string[]][] = [
    ['Data Utama', ['/api/vendor_alamat', '/api/vendor_kontak', '/api/vendor_account']],
    ['Data Legal', ['/api/vendor_akta', '/api/vendor_sk', '/api/vendor_izin', '/api/vendor_sertifikat']],
    ['Pajak', ['/api/vendor_spt']],
    ['Keuangan', ['/api/vendor_bank', '/api/vendor_dnb']],
    ['Saham', ['/api/vendor_saham']],
    ['Pengurus', ['/api/vendor_pengurus']],
    ['Personil', ['/api/vendor_personil']],
    ['Pengalaman', ['/api/vendor_pengalaman']],
    ['Fasilitas/Peralatan', ['/api/vendor_fasilitas']],
    ['Produk', ['/api/vendor_produk']],
    ['Data Tambahan', ['/api/vendor_bidang', '/api/vendor_company']],
    ['Dokumen', ['/api/vendor_dnb']],
    ['CQSMS', ['/api/vendor_cqsms']],
    ['Catatan', []],
  ];

  test.each(chains)(
    'the chip "%s" sends %j one after the other, each under the overlay, and fills their lists',
    async (title, expected) => {
      const controller = registry.find(VendorController);
      const underOverlay: boolean[] = [];
      // The loading flag is sampled inside the handler, at the moment each request arrives, so a
      // gap in the overlay between two requests of a chain would show as false.
      fakeServer.on('GET', /^\/api\/vendor_[a-z]+\?vendor_id=/, () => {
        underOverlay.push(controller.isLoading);
        return json(200, { status: true, data: [{}] });
      });
      const chip = subMenuVendor.find((entry) => entry.title === title)!;
      // Coming from no sub-menu, so that every chip asks, "Data Utama" too.
      controller.setValueSubMenu(0);
      const pending = controller.selectSubMenu(chip, '5 & 6');
      expect(fakeServer.requests).toHaveLength(0); // the token is read first
      await pending;
      // The id holds spaces and an ampersand, so this also proves that it is encoded: 5 & 6
      // becomes 5%20%26%206.
      expect(paths()).toEqual(expected.map((p) => `${p}?vendor_id=5%20%26%206`));
      expect(underOverlay).toEqual(expected.map(() => true));
      expect(controller.titleDetailVendor).toBe(title);
      // Follows each request of the sub-menu to the name of its list and reads that list from the
      // controller, where the getters on the prototype pass on to the sections part.
      for (const op of subMenuRequests[chip.id]) expect(controller[detailRequests[op].list]).toHaveLength(1);
      expect(controller.isLoading).toBe(false);
    },
  );

  test('every chip of the bar is in that table; an id without a chip sends nothing', async () => {
    // Both sides are sorted, since this checks that the table covers the whole bar, not the order
    // of the chips.
    expect(subMenuVendor.map((entry) => entry.title).sort()).toEqual(chains.map(([title]) => title).sort());
    // Every detail path would be answered, so an unwanted request would show up in the count and
    // not as a failure of its own.
    answerEvery();
    const controller = registry.find(VendorController);
    // No chip has this id, yet a load for it must end normally and leave no overlay.
    controller.setValueSubMenu(11);
    await controller.initialLoad('7');
    expect(fakeServer.requests).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  test('the overlay covers a whole chain; only the leading request sets it', async () => {
    const contact = deferred();
    fakeServer.on('GET', '/api/vendor_alamat?*', json(200, { data: [] }));
    fakeServer.on('GET', '/api/vendor_kontak?*', contact.answer);
    fakeServer.on('GET', '/api/vendor_account?*', json(200, { data: [] }));
    const controller = registry.find(VendorController);
    const chain = controller.initialLoad('1');
    // The clock is real here. The short wait lets the token be read and the address be answered;
    // the chain itself cannot be awaited while the contacts are held back.
    await new Promise((r) => setTimeout(r, 10));
    // The account request is not there yet: each request waits for the one before it.
    expect(paths()).toEqual(['/api/vendor_alamat?vendor_id=1', '/api/vendor_kontak?vendor_id=1']);
    expect(controller.isLoading).toBe(true);
    contact.release(json(200, { data: [] }));
    await chain;
    expect(controller.isLoading).toBe(false);
  });

  describe('chains', () => {
    // Each row gives a sub-menu id, the answers that fail and the requests still expected. A
    // failing first request ends the chain, as with the address, the deed, the bank and the
    // business field. A later one does not: after a failed contact the account is still asked for,
    // and after a failed decree the permits and certificates are.
    test.each([
      [
        'an address answered 500',
        1,
        { '/api/vendor_alamat': json(500, { status: false }) },
        ['/api/vendor_alamat'],
      ],
      [
        'a failing contact request',
        1,
        { '/api/vendor_kontak': networkError('Network request failed') },
        ['/api/vendor_alamat', '/api/vendor_kontak', '/api/vendor_account'],
      ],
      ['a failed deed request', 2, { '/api/vendor_akta': text(200, '<html>') }, ['/api/vendor_akta']],
      [
        'a decree answered 404',
        2,
        { '/api/vendor_sk': json(404, { status: false }) },
        ['/api/vendor_akta', '/api/vendor_sk', '/api/vendor_izin', '/api/vendor_sertifikat'],
      ],
      ['a failed bank request', 4, { '/api/vendor_bank': networkError('offline') }, ['/api/vendor_bank']],
      [
        'a failed DNB request',
        4,
        { '/api/vendor_dnb': text(200, 'x') },
        ['/api/vendor_bank', '/api/vendor_dnb'],
      ],
      [
        'a business field with a mistyped value',
        12,
        { '/api/vendor_bidang': json(200, { data: [{ type: 3 }] }) },
        ['/api/vendor_bidang'],
      ],
    ] as const)('%s', async (_name, id, faults, expected) => {
      // The good answers are registered first, so the failing ones below take over their own
      // paths.
      answerEvery();
      for (const [path, answer] of Object.entries(faults))
        fakeServer.on('GET', `${path}?*`, answer as FakeAnswer);
      const controller = await onVendorList();
      // What another vendor left behind must not show under this one.
      for (const { list } of Object.values(detailRequests)) controller[list] = [{ stale: true }] as never;
      controller.setValueSubMenu(id);
      await inAct(() => controller.initialLoad('7'));
      // Just the path is compared, without the vendor id in its query.
      expect(paths().map((p) => p.split('?')[0])).toEqual(expected);
      for (const op of subMenuRequests[id]) {
        const list: object[] = controller[detailRequests[op].list];
        // Holds also for lists whose request was never sent because the chain had ended, so old
        // records have to be removed without waiting for an answer.
        expect(list.some((r) => 'stale' in r)).toBe(false);
      }
      expect(controller.isLoading).toBe(false);
    });

    test('a failure shows its own "Warning !"; a 401 ends the session', async () => {
      fakeServer.on('GET', '/api/vendor_alamat?*', json(200, { data: [] }));
      fakeServer.on('GET', '/api/vendor_kontak?*', networkError('Network request failed'));
      fakeServer.on('GET', '/api/vendor_account?*', json(401, { status: 'error' }));
      const controller = await onVendorList();
      await inAct(() => controller.initialLoad('7'));
      // Two dialogs, in the order of the failures: the contacts' warning first, then the end of
      // the session from the account request, which was sent all the same.
      expect(stack()).toEqual(['MainPage', 'ListVendorPage', 'Dialog', 'Dialog']);
      // The warning lies under the session-end dialog.
      expect(screen.getByText('Network request failed', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
      expect(memory.get('isLogin')).toBeUndefined();
    });
  });

  test('a chip: the selected one sends nothing, another sets the title and loads', async () => {
    answerEvery();
    const controller = registry.find(VendorController);
    controller.openVendor();
    // Opening a vendor selects the first sub-menu, so its chip counts as selected and returns no
    // promise.
    expect(controller.selectSubMenu(subMenuVendor[0], '7')).toBeUndefined();
    await controller.selectSubMenu(subMenuVendor[2], '7');
    expect(controller.selectSubMenu(subMenuVendor[2], '7')).toBeUndefined();
    // The number in the brackets is the place in the bar, not the id: the chip at place 13 has id
    // 15, as the last check shows. Choosing it gives a promise but sends nothing.
    await controller.selectSubMenu(subMenuVendor[13], '7');
    expect(paths()).toEqual(['/api/vendor_spt?vendor_id=7']);
    expect([controller.valueSubMenu, controller.titleDetailVendor]).toEqual([15, 'Catatan']);
  });

  test('opening a vendor empties every list and starts on "Data Utama"', () => {
    const controller = registry.find(VendorController);
    // Writing by name goes through the setters that the controller's prototype has for each detail
    // list.
    for (const { list } of Object.values(detailRequests)) controller[list] = [{}] as never;
    controller.setValueSubMenu(3);
    controller.setTitleDetailVendor('Pajak');
    controller.openVendor();
    expect([controller.valueSubMenu, controller.titleDetailVendor]).toEqual([1, 'Data Utama']);
    for (const { list } of Object.values(detailRequests)) expect(controller[list]).toEqual([]);
  });

  test('a chain of a chip no longer selected neither writes its lists nor ends the loading of the new one', async () => {
    const oldAddress = deferred();
    const newSpt = deferred();
    fakeServer.on('GET', '/api/vendor_alamat?*', oldAddress.answer);
    fakeServer.on('GET', '/api/vendor_spt?*', newSpt.answer);
    const controller = registry.find(VendorController);
    controller.openVendor();
    const first = controller.initialLoad('A');
    // Lets the address request leave before the chip changes, so that there is an old run to be
    // overtaken.
    await new Promise((r) => setTimeout(r, 10));
    const second = controller.selectSubMenu(subMenuVendor[2], 'A');
    oldAddress.release(json(200, { data: [{ type: 'Kantor' }] }));
    await first;
    // The old answer held an address, but its run has been replaced, so it is not written.
    expect(controller.addressList).toEqual([]);
    // The old chain stops as well: its contact and account requests are never sent.
    expect(paths()).toEqual(['/api/vendor_alamat?vendor_id=A', '/api/vendor_spt?vendor_id=A']);
    // The old run has ended, and the overlay still belongs to the new one.
    expect(controller.isLoading).toBe(true);
    newSpt.release(json(200, { data: [{ tahun: '2024' }] }));
    await second;
    expect(controller.sptList).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  describe('a load whose screen closed no longer holds the overlay', () => {
    type Start = (c: VendorController, navId: string) => Promise<void>;
    // Each entry gives the path to hold back and how to reach it. The two chains pick their
    // sub-menu first, because the initial load reads which one is selected.
    const loads: [string, string, Start][] = [
      [
        'the deeds of "Data Legal"',
        '/api/vendor_akta?*',
        (c, navId) => (c.setValueSubMenu(2), c.initialLoad('7', navId)),
      ],
      [
        'the DNB documents after the banks',
        '/api/vendor_dnb?*',
        (c, navId) => (c.setValueSubMenu(4), c.initialLoad('7', navId)),
      ],
      ['the notes', '/api/vendor_catatan?*', (c, navId) => c.getCatatanVendor('7', navId)],
    ];
    const late: [string, FakeAnswer][] = [
      ['records', json(200, { data: [{}] })],
      ['a failure', networkError('Network request failed')],
    ];
    // Pairs each load with both late answers, which makes 3 times 2, or 6 cases.
    const cells = loads.flatMap(([load, path, start]) =>
      late.map(([kind, answer]) => [load, kind, path, start, answer] as const),
    );

    test.each(cells)(
      '%s, answered with %s after the screen closed',
      async (_load, _kind, path, start, answer) => {
        // The other requests must be answered, or the chain would not get past the banks to the
        // DNB request held back here.
        answerEvery();
        const held = deferred();
        fakeServer.on('GET', path, held.answer);
        const controller = await onVendorList();
        await pushScreen('MainDetailVendorPage', { vendor: {} as never });
        // The id of the detail screen just pushed, not of the list below it; the load is tied to
        // this screen.
        const navId = topNavId()!;
        const pending = start(controller, navId);
        // Gives the load time to reach the request that is held back before the screen is closed.
        await settle();
        expect(controller.isLoading).toBe(true);
        await act(async () => closeRoutes([navId]));
        // The list below is free at once, though the answer has not come.
        expect(controller.isLoading).toBe(false);
        held.release(answer);
        await inAct(() => pending);
        expect(controller.isLoading).toBe(false);
        // The answer belongs to a screen that is gone: it writes nothing and says nothing.
        expect(controller.aktaList.length + controller.dnbList.length + controller.catatanList.length).toBe(
          0,
        );
        // No dialog lies on the stack, not even for the answer that failed.
        expect(stack()).toEqual(['MainPage', 'ListVendorPage']);
      },
    );

    test("the list's own load still holds it until its page has come", async () => {
      const page = deferred();
      const akta = deferred();
      fakeServer.on('GET', '/api/vendor?*', page.answer);
      fakeServer.on('GET', '/api/vendor_akta?*', akta.answer);
      const controller = await onVendorList();
      await pushScreen('MainDetailVendorPage', { vendor: {} as never });
      const navId = topNavId()!;
      controller.setValueSubMenu(2);
      // Not awaited, because its answer is held back until the end of the test.
      void controller.initialLoad('7', navId);
      const tab = controller.selectTab(1);
      await act(async () => closeRoutes([navId]));
      // Closing the detail screen releases that screen's hold alone; the list's page is still on
      // its way and keeps the flag up.
      expect(controller.isLoading).toBe(true);
      page.release(json(200, { data: vendors(1) }));
      await inAct(() => tab);
      expect(controller.isLoading).toBe(false);
      // Released at the end so that no request of this test is left waiting.
      akta.release(json(200, { data: [] }));
    });
  });

  test('a run replaced by a sub-menu without requests leaves no overlay behind', async () => {
    const akta = deferred();
    answerEvery();
    fakeServer.on('GET', '/api/vendor_akta?*', akta.answer);
    const controller = registry.find(VendorController);
    controller.openVendor();
    const legal = controller.selectSubMenu(subMenuVendor[1], '7');
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isLoading).toBe(true);
    // This sub-menu sends nothing, yet a promise comes back. Starting its run must still displace
    // the earlier one, which is why the overlay is gone in the very next line.
    expect(controller.selectSubMenu(subMenuVendor[13], '7')).toBeDefined();
    expect(controller.isLoading).toBe(false);
    akta.release(json(200, { data: [{ type_akta: 'Pendirian' }] }));
    await legal;
    expect(controller.isLoading).toBe(false);
    // The late deeds are dropped, and the check below shows that the rest of the old chain was not
    // sent either.
    expect(controller.aktaList).toEqual([]);
    expect(paths()).toEqual(['/api/vendor_akta?vendor_id=7']);
  });

  // A second call for the same vendor asks the server again, so the notes are never served from an
  // earlier answer.
  test('the notes are asked for each time, under the loading flag', async () => {
    fakeServer.on('GET', '/api/vendor_catatan?*', json(200, { data: [{ activity_name: 'Kunjungan' }] }));
    const controller = registry.find(VendorController);
    const pending = controller.getCatatanVendor('-');
    expect(controller.isLoading).toBe(true);
    await pending;
    await controller.getCatatanVendor('-');
    expect(paths()).toEqual(['/api/vendor_catatan?vendor_id=-', '/api/vendor_catatan?vendor_id=-']);
    expect(controller.catatanList[0].activity_name).toBe('Kunjungan');
    expect(controller.isLoading).toBe(false);
  });
});
