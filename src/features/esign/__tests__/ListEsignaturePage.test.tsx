/*
 * Runs the document list inside the app, with a scripted server and fake platform stores. A test
 * hands its list answers to openList, which queues them before the dashboard and the list are
 * opened; the handler set in beforeEach gives them out one per request. Tests then drive the
 * screen with taps, field events and a hand-fired end-of-list event, and read back the request
 * paths, the controller's list, the navigation stack and the drawn text. The answer queue and the
 * draw counter are shared by the file and are emptied before each test.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { backStep, navigationRef } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { kBlackColor, kGreenColor, kOrangeColor, kRedColor } from '../../../core/theme';
import { linkState, memory, pullState, secrets } from '../../../platform/fakes';
import { fakeServer, json, type FakeAnswer } from '../../../testing/fakeServer';
import {
  pushScreen,
  renderApp,
  resetInitialUriHandled,
  screen,
  settle,
  stack,
} from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import { statusColorDoc, statusColorEsign } from '../statusColors';
import { doc } from './listFixtures';

// Each card draws its project name once per render: counting those draws counts card renders.
const mockProjectDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", so the counter must keep that prefix. The map is touched when a text is
// drawn, by which time it exists.
jest.mock('../../../ui/AppText', () => {
  const actual = jest.requireActual('../../../ui/AppText');
  return {
    AppText: (props: { children?: unknown }) => {
      if (typeof props.children === 'string' && /^Proyek \d+$/.test(props.children))
        mockProjectDraws.set(props.children, (mockProjectDraws.get(props.children) ?? 0) + 1);
      // The real component is called as a plain function, so the output is unchanged and any hooks
      // it uses run inside this wrapper. Rendering it as a child element would work too, but a
      // memoised AppText could not be called this way.
      return actual.AppText(props);
    },
  };
});

const LIST = '/api/privy_search_list_doc_status';

/**
 * The second argument shifts the numbering: docs(5, 20) gives documents 20 to 24, the rows that
 * follow a first page of 20.
 */
const docs = (count: number, from = 0) => Array.from({ length: count }, (_, k) => doc(from + k));
const page = (result: unknown) => json(200, { status: 'success', timestamp: 't', error_message: '', result });

/** List answers in the order the requests arrive; an unscripted one is an empty page. */
let answers: (FakeAnswer | Promise<FakeAnswer>)[] = [];
/**
 * Gives an answer that the test lets go when it chooses, to look at the screen while a request is
 * still open. The Promise constructor runs its callback at once, so release is already the real
 * resolver when it is returned; the empty function is just its starting value.
 */
function deferred() {
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

const listPaths = () => fakeServer.requestsTo(LIST).map((r) => r.path);
const lastListPath = () => listPaths()[listPaths().length - 1];
const controller = () => registry.find(SignatureController);
/**
 * Fires the end-of-list event by hand, since nothing is really scrolled here, then waits for
 * whatever request follows. Whether one is sent is the controller's decision, which the paging
 * tests check.
 */
const reachEnd = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('esign-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
};

// The screens around the list fetch their own data; here they only need to stand on the stack.
const standIns = { standIns: ['MainPage', 'MainDetailPage'] } as const;

async function openList(...first: (FakeAnswer | Promise<FakeAnswer>)[]) {
  // The queue has to be filled before the list screen is pushed, because that screen sends its
  // first request as it opens. The first argument therefore answers the first load, the second the
  // next request, and so on.
  answers = first;
  await renderApp('MainPage', standIns);
  await pushScreen('ListEsignaturePage');
  await settle();
}

beforeEach(() => {
  mockProjectDraws.clear();
  secrets.set('token', 't');
  memory.set('user_id', '7');
  memory.set('isLogin', true);
  answers = [];
  // The handler reads the variable at the time of each request, so it sees the array that openList
  // assigns later. Once the queue is empty it answers with an empty page, not an error, so an
  // extra request shows up in the path list and not as a failure.
  fakeServer.on('GET', `${LIST}*`, () => answers.shift() ?? page([]));
});

describe('list path', () => {
  // Tab 0 sends no status, tab 1 inprogress and tab 2 completed; an empty search sends no param.
  // In the last row the typed "&" and "=" are encoded, so search text cannot add a second
  // parameter to the request.
  test.each([
    [0, 0, '', `${LIST}?limit=20&offset=0`],
    [1, 40, 'abc', `${LIST}?limit=20&offset=40&status=inprogress&param=abc`],
    [2, 20, 'PT Maju & Jaya', `${LIST}?limit=20&offset=20&status=completed&param=PT%20Maju%20%26%20Jaya`],
    [0, 0, 'a&status=completed', `${LIST}?limit=20&offset=0&param=a%26status%3Dcompleted`],
  ])('tab %i, offset %i, search %j', (tab, offset, search, path) => {
    // The controller is used on its own here, without a screen, since the path depends on just its
    // tab, its search text and the offset.
    const c = new SignatureController();
    c.setSelectedTab(tab);
    c.searchController.setText(search);
    expect(c.listPath(offset)).toBe(path);
  });

  test('the first load asks for the first page of all documents, with the bearer token', async () => {
    await openList(page(docs(3)));
    expect(fakeServer.requestsTo(LIST)).toHaveLength(1);
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0`);
    expect(fakeServer.requestsTo(LIST)[0].headers.authorization).toBe('Bearer t');
    expect(screen.getByText('RFQ-2')).toBeTruthy();
  });
});

describe('paging', () => {
  test('a list of 19 asks for nothing more', async () => {
    // The page size is 20, so 19 rows already mean that the server has no more, and the end event
    // is ignored.
    await openList(page(docs(19)));
    await reachEnd();
    expect(listPaths()).toHaveLength(1);
    expect(controller().signatureList).toHaveLength(19);
  });

  // The offset moves by the page size and not by the rows received: after 20 and then 5 rows the
  // list holds 25, yet the next requests ask for offsets 40 and 60.
  test('a list of 20 pages on by 20, appends, and keeps asking after a short or empty page', async () => {
    await openList(page(docs(20)), page(docs(5, 20)), page([]), page([]));
    await reachEnd();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=20`);
    expect(controller().signatureList.map((d) => d.no_rfq)).toEqual(docs(25).map((d) => d.no_rfq));
    // After a short page the end's own event asks nothing more (in a browser it comes back each
    // time the control below reappears, and would ask page after empty page); the control asks.
    await reachEnd();
    expect(listPaths()).toHaveLength(2);
    // The button is looked up again at each use, because it can leave the screen during a load and
    // come back as another node.
    const more = () => screen.getByRole('button', { name: 'Muat lebih banyak' });
    await act(async () => fireEvent.press(more()));
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=40`);
    expect(controller().signatureList).toHaveLength(25);
    await act(async () => fireEvent.press(more()));
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=60`);
  });

  test('after an empty page a "Muat lebih banyak" control at the end asks for the next page', async () => {
    await openList(page(docs(20)), page([]));
    // A full first page offers no button: the end event is still enough to ask for the next page,
    // and the control appears after that has come back short or empty.
    expect(screen.queryByRole('button', { name: 'Muat lebih banyak' })).toBeNull();
    await reachEnd();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=20`);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Muat lebih banyak' }));
    });
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=40`);
  });

  test('reaching the end again while a page is on its way sends no second request', async () => {
    const slow = deferred();
    await openList(page(docs(20)), slow.answer);
    // Both events fire within one act, so the second arrives before any answer and can come before
    // a redraw. The guard must therefore hold from the moment the first request starts. Two paths
    // in all are the first load and one further page.
    await act(async () => {
      fireEvent(screen.getByTestId('esign-list'), 'onEndReached', { distanceFromEnd: 0 });
      fireEvent(screen.getByTestId('esign-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    expect(listPaths()).toHaveLength(2);
    await act(async () => slow.release(page(docs(20, 20))));
    await settle();
    expect(controller().signatureList).toHaveLength(40);
  });

  test.each([
    ['a phone, by pulling down', true],
    ['a browser, by its reload control', false],
  ])('refreshing on %s starts again at offset 0 and replaces the list', async (_name, gesture) => {
    // Set before the app is rendered, so that the screen is drawn for the chosen platform from the
    // start: with a pull gesture, or with a visible reload button in its place.
    pullState.gesture = gesture;
    // The refreshed page uses numbers 100 and 101, which occur in neither earlier page, so rows
    // that were merged in or left behind would show in the final comparison.
    await openList(page(docs(20)), page(docs(20, 20)), page(docs(2, 100)));
    await reachEnd();
    expect(controller().signatureList).toHaveLength(40);
    if (gesture) {
      expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
      await act(async () => {
        // A pull cannot be performed here, so the handler that the gesture would call is called
        // directly.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    } else {
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    }
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0`);
    expect(controller().signatureList.map((d) => d.no_rfq)).toEqual(['RFQ-100', 'RFQ-101']);
    // The spinner is controlled by this prop, so it must be back to false once the new page has
    // arrived, or it would go on turning.
    if (gesture) expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('drawing a further page', () => {
  /** The list as a tall screen lays it out: each drawn row measured, every loaded row in reach. */
  async function layOutTall() {
    // Measuring is repeated because each round can mount further rows, which then need a size of
    // their own before the list goes on.
    for (let round = 0; round < 4; round++) {
      await act(async () => {
        const list = screen.getByTestId('esign-list');
        type Node = typeof list;
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
        // Rows count as 100 high, the same height the cells report below. Even 40 rows come to
        // 4000, well inside the viewport height of 20000, so no row is left out for being off
        // screen.
        fireEvent(list, 'contentSizeChange', 400, 100 * controller().signatureList.length);
        // Finds the nodes inside the list that wait for a measurement. The list itself is
        // excluded, since it was given its own frame above and must not receive that of a row.
        list
          .findAll((node: Node) => typeof node.props.onLayout === 'function' && node !== list)
          .forEach((cell: Node, index: number) =>
            cell.props.onLayout({
              nativeEvent: { layout: { x: 0, y: index * 100, width: 400, height: 100 } },
            }),
          );
      });
      // The list draws further rows in timed batches.
      await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
      await settle();
    }
  }

  test('draws each new card once and no mounted card again; the footer, not the overlay, shows the load', async () => {
    const further = deferred();
    await openList(page(docs(20)), further.answer);
    await layOutTall();
    const mounted = docs(20).map((d) => d.proyek);
    // The first page may be drawn more than once while it is laid out, so at least one draw is
    // enough here. Clearing the counts afterwards makes the checks below cover the further page
    // alone.
    expect(mounted.every((name) => (mockProjectDraws.get(name) ?? 0) >= 1)).toBe(true);
    mockProjectDraws.clear();

    await act(async () => {
      fireEvent(screen.getByTestId('esign-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    // While the further page is open the twenty cards must stay visible and usable, so the load is
    // shown in the footer and not over the whole screen.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Memuat dokumen berikutnya')).toBeTruthy();

    await act(async () => further.release(page(docs(20, 20))));
    await settle();
    await layOutTall();
    expect(screen.queryByLabelText('Memuat dokumen berikutnya')).toBeNull();
    expect(screen.getByText('RFQ-39')).toBeTruthy();
    const fresh = docs(20, 20).map((d) => d.proyek);
    // Exactly one draw is expected for each of documents 20 to 39. A missing name counts as 0 and
    // fails as well, so a card that was never drawn cannot pass.
    expect(fresh.map((name) => mockProjectDraws.get(name) ?? 0)).toEqual(fresh.map(() => 1));
    // No name from the first page may be in the map at all. A card that redraws on every list
    // change, for instance because it receives a new callback each time, would appear here.
    expect(mounted.filter((name) => mockProjectDraws.has(name))).toEqual([]);
  });

  test('a fresh load covers the screen with the overlay', async () => {
    const first = deferred();
    await openList(first.answer);
    // The first answer is still held back at this point, so the overlay is seen during the load
    // itself.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => first.release(page(docs(3))));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('starting again from offset 0', () => {
  // Leaves the controller at offset 20 with two pages loaded, so a following request for offset 0
  // proves a real restart and not a list that never moved on.
  async function listWithTwoPages() {
    await openList(page(docs(20)), page(docs(20, 20)));
    await reachEnd();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=20`);
  }

  test('returning from a document, whatever happened there', async () => {
    await listWithTwoPages();
    fireEvent.press(screen.getByText('RFQ-0'));
    await settle();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    // Opening the document sends no list request; the third one below comes from going back.
    expect(listPaths()).toHaveLength(2);
    await act(async () => {
      backStep();
    });
    await settle();
    expect(listPaths()).toHaveLength(3);
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0`);
  });

  test('changing the tab', async () => {
    await listWithTwoPages();
    expect(screen.getByRole('tab', { name: 'Semua Dokumen', selected: true })).toBeTruthy();
    // The selected state is part of the query, so the tap is made on a tab that is known to be
    // unselected, and the checks below show that the selection moved.
    fireEvent.press(screen.getByRole('tab', { name: 'Menunggu Approval', selected: false }));
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0&status=inprogress`);
    expect(screen.getByRole('tab', { name: 'Menunggu Approval', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Semua Dokumen', selected: false })).toBeTruthy();
  });

  test('searching and clearing the search', async () => {
    await listWithTwoPages();
    const field = screen.getByLabelText('Cari dokumen');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    fireEvent.changeText(field, 'Gedung & Jalan');
    await settle();
    // Typing alone asks for nothing; submitting does.
    expect(listPaths()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Hapus pencarian' })).toBeTruthy();
    fireEvent(field, 'submitEditing');
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0&param=Gedung%20%26%20Jalan`);

    // Clearing reloads at once, without a submit. That makes four requests: the first load, the
    // second page, the search and this one.
    fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await settle();
    expect(lastListPath()).toBe(`${LIST}?limit=20&offset=0`);
    expect(listPaths()).toHaveLength(4);
    expect(screen.getByLabelText('Cari dokumen').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  test('deleting the search text by hand loads the whole list; submitting an empty field does not', async () => {
    await openList(page(docs(3)));
    const field = screen.getByLabelText('Cari dokumen');
    // The field was empty already, so submitting it changes nothing and the request count stays at
    // one.
    fireEvent(field, 'submitEditing');
    await settle();
    expect(listPaths()).toHaveLength(1);
    fireEvent.changeText(field, 'a');
    // Going from "a" to empty is what triggers the reload; typing "a" was not submitted and sends
    // nothing. The two equal paths below are the first load and this one.
    fireEvent.changeText(field, '');
    await settle();
    expect(listPaths()).toEqual([`${LIST}?limit=20&offset=0`, `${LIST}?limit=20&offset=0`]);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });
});

describe('a card', () => {
  test('shows the five lines with formatted amount and dates', async () => {
    // Three records cover the cases: complete values, a record with hardly any keys, and values
    // that are present but cannot be formatted.
    await openList(
      page([
        doc(1, {
          nilai_rab: '1500000',
          completed_datetime: '2023-08-01 09:30:00',
          approval_status: 'Completed',
        }),
        {
          no_rfq: 'RFQ-bare',
          esign_status_datetime: '-',
        },
        doc(3, { esign_status_datetime: '5 Juli 2023', completed_datetime: 'besok', nilai_rab: '12,5' }),
      ]),
    );
    // The button's name starts with the document number and the project, which tells the cards
    // apart. Searching within one card matters because labels such as "E-Sign :" occur in all
    // three.
    const first = within(screen.getByRole('button', { name: /^RFQ-1 Proyek 1 / }));
    for (const shown of [
      'Proyek 1',
      '2023-07-01',
      'PT Vendor 1',
      'Paket 1',
      'Rp 1.500.000',
      'E-Sign :',
      'Approval :',
    ]) {
      expect(first.getByText(shown)).toBeTruthy();
    }
    expect(first.getByText('05-07-2023 14:03')).toBeTruthy();
    expect(first.getByText('01-08-2023 09:30')).toBeTruthy();

    // Absent keys take their defaults: no amount is "Rp 0", no project "-", no completion nothing.
    const bare = within(screen.getByRole('button', { name: /^RFQ-bare - / }));
    expect(bare.getByText('Rp 0')).toBeTruthy();
    expect(bare.getAllByText('-').length).toBeGreaterThanOrEqual(6);
    // A date of "-" must not go through date formatting and come out as an invalid date.
    expect(bare.queryByText('Invalid', { exact: false })).toBeNull();
    expect(bare.getByTestId('completed-datetime').props.children).toBe('');

    // Values the formatters cannot read are shown as they came.
    const odd = within(screen.getByRole('button', { name: /^RFQ-3 Proyek 3 / }));
    expect(odd.getByText('5 Juli 2023')).toBeTruthy();
    expect(odd.getByText('besok')).toBeTruthy();
    expect(odd.getByText('12,5')).toBeTruthy();
  });

  test('status chips take the colour of their own rule', async () => {
    // The two values are swapped on purpose: Completed belongs to the approval rule and Signed to
    // the e-sign rule, so a chip using the wrong rule would turn green.
    await openList(page([doc(1, { esign_status: 'Completed', approval_status: 'Signed' })]));
    const chipColours = (label: string) => {
      const chip = screen.getByTestId(`chip-${label}`);
      // A style prop may be one object or an array; both are brought into one object, in which
      // later entries win as they do on screen.
      const style = Object.assign({}, ...[chip.props.style].flat());
      return [style.backgroundColor, style.borderColor, style.borderRadius];
    };
    // Neither value belongs to the other rule's vocabulary: each falls to the dark colour.
    expect(chipColours('E-Sign :')).toEqual([kBlackColor, kBlackColor, 15]);
    expect(chipColours('Approval :')).toEqual([kBlackColor, kBlackColor, 15]);
  });

  const rules = { statusColorEsign, statusColorDoc };
  // The match is exact and depends on case: "signed" and "InProgress" both fall to black, as does
  // a word from the other rule.
  test.each([
    ['statusColorEsign', 'Signed', kGreenColor],
    ['statusColorEsign', 'Waiting', kOrangeColor],
    ['statusColorEsign', 'Rejected', kRedColor],
    ['statusColorEsign', 'signed', kBlackColor],
    ['statusColorEsign', 'Completed', kBlackColor],
    ['statusColorEsign', '-', kBlackColor],
    ['statusColorDoc', 'Completed', kGreenColor],
    ['statusColorDoc', 'Inprogress', kOrangeColor],
    ['statusColorDoc', 'InProgress', kBlackColor],
    ['statusColorDoc', 'Signed', kBlackColor],
  ] as const)('%s(%j) is %s', (rule, status, colour) => {
    expect(rules[rule](status)).toBe(colour);
  });

  // The chips lie inside the card, so a tap on one must reach the card's own press handler.
  test.each([
    ['the card', 'Proyek 7'],
    ['the e-sign chip', 'Waiting'],
    ['the approval chip', 'Inprogress'],
  ])('tapping %s opens the document by its trimmed number', async (_name, text) => {
    await openList(page([doc(7, { no_rfq: '  RFQ-7 ' })]));
    fireEvent.press(screen.getByText(text));
    await settle();
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    // The record arrives as "  RFQ-7 " and the route receives "RFQ-7", so the detail request is
    // not built with stray spaces.
    expect(routes[2]?.params).toMatchObject({ rfqNo: 'RFQ-7' });
  });
});

describe('no-data picture', () => {
  test('shows for an empty list only once loading has ended', async () => {
    const slow = deferred();
    await openList(slow.answer);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // An empty list during the load does not yet mean that there are no documents, so the picture
    // has to wait for the answer.
    expect(screen.queryByLabelText('Tidak ada dokumen')).toBeNull();
    await act(async () => slow.release(page([])));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Tidak ada dokumen')).toBeTruthy();
  });

  test('does not show beside documents', async () => {
    await openList(page(docs(1)));
    expect(screen.queryByLabelText('Tidak ada dokumen')).toBeNull();
  });
});

describe('a failed list', () => {
  // The first two answers are refused by status, with the message as text or inside an object. The
  // last two arrive with status 200 and fail while being read, and the alert then names the field
  // and the type found.
  test.each([
    ['a server refusal', json(400, { status: 'error', error_message: 'Gagal memuat' }), 'Gagal memuat'],
    [
      'an error object',
      json(400, { status: 'error', error_message: { message: 'Token salah' } }),
      'Token salah',
    ],
    [
      'an element of a wrong type',
      page([doc(1), doc(2, { nilai_rab: 1500000 })]),
      'Invalid value for "nilai_rab": expected text, got number',
    ],
    [
      'a result that is not a list',
      page({ rows: [] }),
      'Invalid value for "result": expected array, got object',
    ],
  ])('%s shows "Warning !"; "Tutup" closes it and the list', async (_name, answer, message) => {
    await openList(answer);
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'Dialog']);
    // One bad element rejects the whole page: document 1 was valid in the third case, yet it is
    // not kept either.
    expect(controller().signatureList).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    // One tap removes two routes, the dialog and the list under it, and leaves the dashboard.
    expect(stack()).toEqual(['MainPage']);
  });

  test('a failed further page shows the alert too', async () => {
    await openList(page(docs(20)), json(400, { status: 'error', error_message: 'Gagal memuat' }));
    await reachEnd();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'Dialog']);
    // The failure costs just the further page; the twenty documents loaded before it stay in the
    // list.
    expect(controller().signatureList).toHaveLength(20);
  });

  test('an answer that arrives after the list was closed shows nothing', async () => {
    const slow = deferred();
    await openList(slow.answer);
    await act(async () => {
      backStep();
    });
    // The request outlives its screen. Its error must be dropped, or an alert would open over the
    // dashboard for a list the user has already left.
    await act(async () => slow.release(json(400, { status: 'error', error_message: 'Gagal memuat' })));
    await settle();
    expect(stack()).toEqual(['MainPage']);
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  test('a 401 ends the session', async () => {
    await openList(json(401, { status: 'error', error_message: 'Unauthorized' }));
    await settle();
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    // The login flag is removed from storage, not merely hidden behind the message, so the session
    // does not count as open afterwards.
    expect(memory.get('isLogin')).toBeUndefined();
  });
});

describe('deep link', () => {
  // Put back here and not at the end of the test, so that a failed check cannot leave fake timers
  // running for later tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a launch link with rfqno opens the document above the list above the dashboard', async () => {
    // Timers must be faked before the app is rendered, so that the splash delay is created on the
    // fake clock and can be passed without waiting. The link has to be in place by then too, as it
    // is read during launch.
    jest.useFakeTimers();
    resetInitialUriHandled();
    linkState.initialLink = 'pavora://x?rfqno=ABC';
    answers = [page(docs(2))];
    await renderApp('SplashScreen', standIns);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await settle();
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    expect(routes[2]?.params).toMatchObject({ rfqNo: 'ABC' });
    // The list below loaded its first page, once.
    expect(listPaths()).toEqual([`${LIST}?limit=20&offset=0`]);
    await act(async () => {
      backStep();
    });
    await settle();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage']);
    // The one scripted answer is used up, so a reload at this point would have brought an empty
    // page. RFQ-1 still being there shows that the rows of the first load were kept.
    expect(screen.getByText('RFQ-1')).toBeTruthy();
  });
});
