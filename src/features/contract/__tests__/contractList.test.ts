/*
 * Exercises the contract list against a scripted server: which URLs a reload, a pull-up, a tab
 * change and a search send, what a failed answer does to the rows, and which answer counts when
 * two overlap. The tests script answers with fakeServer.on, drive the controller found in the
 * registry, and read back the recorded requests, the rows and the snackbar. Answers have to be
 * scripted before the call that needs them. Where one URL is scripted twice, the first script is
 * limited to one request so that the second takes over.
 */
import { registry } from '../../../core/registry';
import { snackbar } from '../../../core/snackbar';
import { fakeServer, json, networkError, text } from '../../../testing/fakeServer';
import { renderApp, screen, settle } from '../../../testing/renderApp';
import { ContractController } from '../ContractController';
import { contract, deferred, inAct, page, signIn } from './contractFixtures';

// Jest hoists this call above the imports, so the factory may not use an imported name and has to
// require its module itself.
jest.mock('../../../app/screens', () => require('../../../testing/standInScreens'));

beforeEach(() => signIn());

/**
 * Keeps the query string and the sending order, so one equality check covers the number of
 * requests, their order and their parameters.
 */
const listPaths = () => fakeServer.requestsTo('/api/contract').map((r) => r.path);

describe('the list request', () => {
  // With no search the param key is left out altogether rather than sent empty. Unescaped, "&"
  // would start a new parameter and "#" would cut the query off; a space becomes %20, not "+".
  test.each([
    ['no search', '', '/api/contract?limit=20&offset=0'],
    [
      'text with spaces and "&"',
      'pipa & fitting',
      '/api/contract?limit=20&offset=0&param=pipa%20%26%20fitting',
    ],
    ['"=" and "#"', 'a=b#c', '/api/contract?limit=20&offset=0&param=a%3Db%23c'],
  ])('%s', async (_name, search, path) => {
    fakeServer.on('GET', '/api/contract*', json(200, { data: [] }));
    const controller = registry.find(ContractController);
    controller.searchController.setText(search);
    await controller.list.reload();
    expect(listPaths()).toEqual([path]);
    // The whole header object is compared, so a further header on a list request fails here too.
    expect(fakeServer.requests[0].headers).toEqual({ authorization: 'Bearer tok-1' });
  });

  test('a tab tap changes nothing but the offset', async () => {
    fakeServer.on('GET', '/api/contract*', json(200, page(1, 20)));
    const controller = registry.find(ContractController);
    controller.searchController.setText('beton');
    await controller.list.reload();
    await controller.list.loadMore();
    // Four calls give three requests: the tab change and the load after it add only one between
    // them. The offset falls from 20 back to 0, param stays, and the tab's number does not reach
    // the query.
    controller.list.selectTab(2);
    await controller.getDataContract();
    expect(controller.offset).toBe(0);
    expect(listPaths()).toEqual([
      '/api/contract?limit=20&offset=0&param=beton',
      '/api/contract?limit=20&offset=20&param=beton',
      '/api/contract?limit=20&offset=0&param=beton',
    ]);
    expect(controller.selectedTab).toBe(2);
  });
});

describe('paging', () => {
  // A pull-up asks for more only once a full page of 20 is there, so 19 rows send nothing. The
  // next offset is the last one plus the limit, not the row count: 25 loaded rows still ask offset
  // 20, and the 5 rows answered make 30.
  test.each([
    [19, [], 19],
    [20, ['/api/contract?limit=20&offset=20'], 25],
    [25, ['/api/contract?limit=20&offset=20'], 30],
  ])('with %i rows loaded, a pull-up sends %j', async (loaded, sent, after) => {
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(1, loaded)));
    fakeServer.on('GET', '/api/contract?limit=20&offset=20', json(200, page(100, 5)));
    const controller = registry.find(ContractController);
    await controller.list.reload();
    // Drops the record of the first load, so that only what the pull-up sends is compared.
    fakeServer.requests = [];
    await controller.list.loadMore();
    expect(listPaths()).toEqual(sent);
    expect(controller.contractList).toHaveLength(after);
  });

  test('a short page leaves the offset raised; a search after two pages starts again at 0', async () => {
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(1, 20)));
    fakeServer.on('GET', '/api/contract?limit=20&offset=20', json(200, page(21, 20)));
    fakeServer.on('GET', '/api/contract?limit=20&offset=40', json(200, { data: [] }));
    fakeServer.on('GET', '/api/contract?limit=20&offset=60', json(200, { data: [] }));
    fakeServer.on('GET', '/api/contract?limit=20&offset=0&param=x', json(200, page(500, 2)));
    const controller = registry.find(ContractController);
    await controller.list.reload();
    await controller.list.loadMore();
    await controller.list.loadMore();
    // The third request asked offset 40 and got nothing, yet the offset stays at 40. The 40 rows
    // held still allow another pull-up, which therefore asks 60 instead of repeating 40.
    expect(controller.offset).toBe(40);
    expect(controller.contractList).toHaveLength(40);
    await controller.list.loadMore();
    expect(controller.offset).toBe(60);
    controller.searchController.setText('x');
    // Nothing is awaited from submitSearch, so settle has to let its request finish before the
    // rows are read.
    controller.list.submitSearch();
    await settle();
    expect(controller.contractList.map((c) => c.contract_id)).toEqual(['500', '501']);
    expect(listPaths().at(-1)).toBe('/api/contract?limit=20&offset=0&param=x');
  });

  test('emptying the search reloads unfiltered; typing sends nothing', async () => {
    fakeServer.on('GET', '/api/contract*', json(200, page(1, 3)));
    const controller = registry.find(ContractController);
    controller.list.onSearchChanged('be');
    expect(controller.showClearSearch).toBe(true);
    expect(listPaths()).toEqual([]);
    controller.list.onSearchChanged('');
    await settle();
    expect(controller.showClearSearch).toBe(false);
    expect(listPaths()).toEqual(['/api/contract?limit=20&offset=0']);
  });
});

describe('failed answers', () => {
  async function loaded(): Promise<ContractController> {
    // Served once only, so the test's own answer for the same URL meets the next reload. Three
    // rows make a kept list (3) distinguishable from an emptied one (0).
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(1, 3)), 1);
    const controller = registry.find(ContractController);
    await controller.list.reload();
    return controller;
  }

  test.each([
    ['no connection', networkError('Network request failed'), 'Network request failed'],
    ['a body that is not JSON', text(200, '<html>oops</html>'), 'Jawaban server tidak dapat dibaca'],
    ['a missing data array', json(200, { result: [] }), expect.stringMatching(/"data"/)],
    [
      'a value of the wrong type',
      json(200, { data: [contract('9', { nama_spk: 5 as unknown as string })] }),
      expect.stringMatching(/nama_spk/),
    ],
  ])('%s leaves the list as it was, clears the overlay and says why', async (_name, answer, message) => {
    const controller = await loaded();
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', answer);
    await controller.list.reload();
    expect(controller.contractList).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
    expect(snackbar.current).toMatchObject({ title: 'Warning !', message, backgroundColor: '#F31903' });
  });

  // Here the server did answer, in readable JSON: a refused first page replaces the three rows
  // with none, where the failures above keep them.
  test('another status empties the list without a message', async () => {
    const controller = await loaded();
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(500, { message: 'down' }));
    await controller.list.reload();
    expect(controller.contractList).toEqual([]);
    expect(snackbar.current).toBeUndefined();
  });

  // The same status on a later page must not cost the user the 20 rows already shown. The body has
  // no message of its own, so the status line is what gets told.
  test('a further page refused with another status keeps the rows shown and says its status', async () => {
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(1, 20)));
    fakeServer.on('GET', '/api/contract?limit=20&offset=20', json(500, { error: { code: 'DOWN' } }));
    const controller = registry.find(ContractController);
    await controller.list.reload();
    await controller.list.loadMore();
    expect(controller.contractList).toHaveLength(20);
    expect(snackbar.current).toMatchObject({
      title: 'Warning !',
      message: '500 Internal Server Error',
      backgroundColor: '#F31903',
    });
  });

  test.each([
    ['JSON', json(401, { status: 'error' })],
    // Whatever a 401 carries, the token is no longer good.
    ['a body that is not JSON', text(401, 'Unauthorized')],
  ])('a 401 with %s empties the list and ends the session', async (_case, answer) => {
    // The session-ended dialog is looked up on the screen, so the app has to be rendered before
    // the 401 arrives.
    await renderApp('ContractPage');
    const controller = await loaded();
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', answer);
    await inAct(() => controller.list.reload());
    expect(controller.contractList).toEqual([]);
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  });
});

describe('the latest request wins', () => {
  test('a search answered after a newer tab reload is dropped, and the flag follows the newest', async () => {
    // Deferred answers let the test finish the requests in the opposite order to that in which
    // they were sent.
    const slow = deferred();
    const fast = deferred();
    fakeServer.on('GET', '/api/contract?limit=20&offset=0&param=beton', () => slow.answer);
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', () => fast.answer);
    const controller = registry.find(ContractController);
    controller.searchController.setText('beton');
    const search = controller.getDataContract();
    // Lets the first request leave with param=beton before the field is cleared for the second.
    await settle();
    controller.searchController.setText('');
    const tab = controller.list.reload();
    await settle();
    fast.release(json(200, page(1, 2)));
    await tab;
    // The search is still unanswered at this point; the flag drops because the newest request has
    // ended.
    expect(controller.isLoading).toBe(false);
    expect(controller.contractList.map((c) => c.contract_id)).toEqual(['1', '2']);
    slow.release(json(200, page(900, 1)));
    await search;
    expect(controller.contractList.map((c) => c.contract_id)).toEqual(['1', '2']);
  });

  test('a load-more answered after a pull-down does not append to the new list', async () => {
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(1, 20)), 1);
    const controller = registry.find(ContractController);
    await controller.list.reload();
    const more = deferred();
    fakeServer.on('GET', '/api/contract?limit=20&offset=20', () => more.answer);
    fakeServer.on('GET', '/api/contract?limit=20&offset=0', json(200, page(50, 20)));
    const loadMore = controller.list.loadMore();
    await settle();
    const refresh = controller.list.reload();
    // Read without awaiting anything: the flag has to be up as soon as reload is called, while the
    // older load-more is still open.
    expect(controller.isLoading).toBe(true);
    await refresh;
    more.release(json(200, page(21, 20)));
    await loadMore;
    // Appending the late page would give 40 rows; the 20 that start at 50 are the pull-down's
    // alone.
    expect(controller.contractList).toHaveLength(20);
    expect(controller.contractList[0].contract_id).toBe('50');
    expect(controller.isLoading).toBe(false);
  });
});
