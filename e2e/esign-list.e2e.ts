/*
 * Drives the document list in a browser: search, tabs, paging at the end, refresh, opening a
 * document and coming back, a direct link, a refused request, an expired session and the tab row
 * on a phone. Many steps compare the recorded query strings of the list requests with the expected
 * ones, then look at the cards. watchListRequests sees only what is sent after it is called, so
 * its place in a test decides what counts. One paging test answers the list requests itself, to
 * control when a page arrives.
 */
import type { Page } from '@playwright/test';

import {
  button,
  clearFaults,
  dialogWith,
  expect,
  resetServer,
  scriptFault,
  scrollToEnd,
  signIn,
  signInSettled,
  test,
} from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
/**
 * Compared with the whole path of a request or response, and also used to build the pattern of the
 * intercepted route.
 */
const LIST = '/index.php/api/privy_search_list_doc_status';
/** The height of a point over the list, where the wheel scrolls it. */
const LIST_Y = 640;

/** Every list request the page sends, as path and query. */
function watchListRequests(page: Page): string[] {
  // The returned array is live: the listener goes on pushing to it, so callers can poll its last
  // entry or remember its length and slice from there. Only the query part is stored, with the
  // question mark.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === LIST) seen.push(url.search);
  });
  return seen;
}

/**
 * A card's accessible name begins with the document number. The anchor and the trailing space tie
 * the match to that whole number at the start, not to a mention further on.
 */
const card = (page: Page, rfqNo: string) => button(page, new RegExp(`^${rfqNo} `));
const cards = (page: Page) => page.getByRole('button', { name: /^RFQ-\d{4}-\d{4} / });
const searchField = (page: Page) => page.getByLabel('Cari dokumen', { exact: true }).last();

async function openList(page: Page): Promise<void> {
  await page.getByText('E-Signature', { exact: true }).last().click();
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Faults are cleared before a test here, so one left over from an earlier test can't answer its
  // list requests.
  await clearFaults(request);
});

test('search, tabs, further pages, refresh and a document, with the list reloading on return', async ({
  page,
}) => {
  // Watching starts before sign-in, so the empty array below proves that signing in alone doesn't
  // load the list.
  const requests = watchListRequests(page);
  await signIn(page, 'pm');
  expect(requests).toEqual([]);
  await openList(page);
  // No poll is needed: openList has waited for a card, so the request that brought it is already
  // recorded.
  expect(requests).toEqual(['?limit=20&offset=0']);
  await expect(page.getByRole('heading', { name: 'Dokumen' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Semua Dokumen' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '/tmp/esl-list.png' });

  // Search: typing alone asks for nothing, the keyboard's submit does.
  await searchField(page).fill('Jragung');
  await expect(button(page, 'Hapus pencarian')).toBeVisible();
  expect(requests).toHaveLength(1);
  await searchField(page).press('Enter');
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=Jragung');
  await expect(card(page, 'RFQ-2026-0003')).toHaveCount(0);
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();

  // An ampersand separates query parameters, so it must go out as `%26`. Sent raw, it would end
  // `param` with an empty value, and the search would not be for this character.
  await searchField(page).fill('&');
  await searchField(page).press('Enter');
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=%26');
  await expect(cards(page)).toHaveCount(3);
  for (const rfqNo of ['RFQ-2026-0016', 'RFQ-2026-0030', 'RFQ-2026-0047']) {
    await expect(card(page, rfqNo)).toBeVisible();
  }
  await expect(page.getByText('Pengadaan Pipa & Fitting HDPE')).toBeVisible();
  await expect(page.getByLabel('Tidak ada dokumen')).toHaveCount(0);

  await searchField(page).fill('Tidak ada yang cocok');
  await searchField(page).press('Enter');
  // Spaces are expected as `%20`, not as a plus sign; the comparison is on the raw text of the
  // query.
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=Tidak%20ada%20yang%20cocok');
  await expect(page.getByLabel('Tidak ada dokumen')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/esl-empty.png' });
  // Goes back to the search with three hits, so that the tab below has something to narrow: three
  // cards become one.
  await searchField(page).fill('&');
  await searchField(page).press('Enter');
  await expect(cards(page)).toHaveCount(3);

  // A tab keeps the search.
  await page.getByRole('tab', { name: 'Dokumen Completed' }).click();
  // The whole string is compared, so the order of the parameters counts too: `status` stands
  // between `offset` and `param`.
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&status=completed&param=%26');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'RFQ-2026-0030')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dokumen Completed' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Semua Dokumen' }).click();
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=%26');

  // Clearing the search loads the whole list again.
  await button(page, 'Hapus pencarian').click();
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0');
  await expect(button(page, 'Hapus pencarian')).toHaveCount(0);
  await expect(searchField(page)).toHaveValue('');
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();

  // Further pages: each reach of the end asks for one more page.
  const beforePaging = requests.length;
  await scrollToEnd(page, requests, LIST_Y);
  expect(requests.slice(beforePaging)).toEqual(['?limit=20&offset=20']);
  await expect(card(page, 'RFQ-2026-0021')).toBeAttached();
  await scrollToEnd(page, requests, LIST_Y);
  expect(requests.slice(beforePaging)).toEqual(['?limit=20&offset=20', '?limit=20&offset=40']);
  await page.mouse.wheel(0, 4000);
  await expect(card(page, 'RFQ-2026-0052')).toBeVisible();
  await page.screenshot({ path: '/tmp/esl-third-page.png' });

  // Refresh starts again at the first page.
  await button(page, 'Muat ulang').click();
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0');
  // The card from the third page must be gone: refresh drops the pages added before and doesn't
  // just reload the first one.
  await expect(card(page, 'RFQ-2026-0052')).toHaveCount(0);
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();

  // A document, and back: the list loads afresh.
  const beforeDocument = requests.length;
  await card(page, 'RFQ-2026-0002').click();
  await expect(page.getByText('Detail Uskep', { exact: true }).last()).toBeVisible();
  expect(requests).toHaveLength(beforeDocument);
  await page.goBack();
  await expect(page.getByText('Detail Uskep', { exact: true })).toHaveCount(0);
  await expect.poll(() => requests.length).toBe(beforeDocument + 1);
  expect(requests.at(-1)).toBe('?limit=20&offset=0');
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
});

test('a link with rfqno opens the document above the list above the dashboard', async ({ page }) => {
  await signIn(page, 'pm');
  // Watching starts after sign-in and before the link is opened. The single request expected below
  // comes from the list that lies under the document.
  const requests = watchListRequests(page);
  await page.goto('/?rfqno=RFQ-2026-0009');
  // The title bar shows while the screens' code is still on its way; the review's own tabs do not.
  await expect(page.getByText('Detail Uskep', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Info Dokumen').last()).toBeVisible();
  await expect.poll(() => requests).toEqual(['?limit=20&offset=0']);

  // One step back at a time shows the stack the link has built: the first uncovers the list, the
  // second the dashboard.
  await page.goBack();
  await expect(page.getByText('Detail Uskep', { exact: true })).toHaveCount(0);
  await expect(searchField(page)).toBeVisible();
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();

  await page.goBack();
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
});

test('a refused list shows "Warning !" and "Tutup" returns to the dashboard', async ({ page, request }) => {
  await signIn(page, 'pm');
  // Scripted after sign-in and before the list is opened, so the first list request is the one
  // refused.
  await scriptFault(request, '/api/privy_search_list_doc_status', {
    status: 400,
    body: JSON.stringify({ status: 'error', error_message: 'Gagal memuat' }),
  });
  await page.getByText('E-Signature', { exact: true }).last().click();
  const alert = dialogWith(page, 'Gagal memuat');
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Warning !')).toBeVisible();
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(alert).toHaveCount(0);
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
});

test('a card opens its document from the keyboard, with Enter and with Space', async ({ page }) => {
  await signIn(page, 'pm');
  await openList(page);
  // The page goes back at the end of a round, and the wait for the card makes sure the list is
  // there again before the next key is tried.
  for (const [rfqNo, key] of [
    ['RFQ-2026-0001', 'Enter'],
    ['RFQ-2026-0002', 'Space'],
  ]) {
    await card(page, rfqNo).focus();
    await page.keyboard.press(key);
    await expect(page.getByText('Detail Uskep').last()).toBeVisible();
    await expect(page.getByText(rfqNo, { exact: true }).last()).toBeVisible();
    await page.goBack();
    await expect(card(page, rfqNo)).toBeVisible();
  }
});

test('an expired session on the list ends at the login screen', async ({ page, request }) => {
  await signInSettled(page, 'pm');
  // The tokens expire on the server without the page being told, so it finds out only with its
  // next request, sent by opening the list.
  const expired = await request.post('/dev/expire-tokens');
  expect(expired.ok()).toBeTruthy();
  await page.getByText('E-Signature', { exact: true }).last().click();
  const ended = dialogWith(page, 'Sesi anda telah berakhir, mohon login kembali');
  await expect(ended).toBeVisible();
  await ended.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByLabel('Username', { exact: true }).last()).toBeVisible();
  // After the one dialog is closed no other may remain over the login screen.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('pulling up at the end keeps asking for the next page, also after a short and an empty page', async ({
  page,
}) => {
  await signIn(page, 'pm');
  const requests = watchListRequests(page);
  const answered: { no_rfq: string }[] = [];
  // Gathers the rows of the list answers in the order their bodies are read. Reading a body is
  // asynchronous, so rows can arrive here after the request has been recorded; the count is
  // therefore polled below.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === LIST) answered.push(...(await response.json()).result);
  });
  await openList(page);
  await scrollToEnd(page, requests, LIST_Y);
  await scrollToEnd(page, requests, LIST_Y);
  expect(requests).toEqual(['?limit=20&offset=0', '?limit=20&offset=20', '?limit=20&offset=40']);
  // The short third page is drawn at the end, after the two full ones.
  await expect.poll(() => answered.length).toBeGreaterThan(40);
  // Two full pages make 40 rows, so a total above 40 and below 60 means that the third page held
  // between 1 and 19.
  expect(answered.length).toBeLessThan(60);
  await expect(cards(page).last()).toHaveAccessibleName(new RegExp(`^${answered.at(-1)!.no_rfq} `));

  // The page at 40 was short, so the list ends below the last card; each pull-up there asks again.
  const more = button(page, 'Muat lebih banyak');
  // The offset grows by the page size, not by the rows received: with fewer than 60 rows on hand
  // the next request still starts at 60, then 80, then 100, even when a page brings nothing.
  for (const offset of [60, 80, 100]) {
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect.poll(() => requests.at(-1)).toBe(`?limit=20&offset=${offset}`);
    // Waits for the running request to finish, so the next click doesn't fall into it.
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  }
  // One request per pull-up: nothing asks by itself at the end of an empty page.
  await page.waitForLoadState('networkidle');
  expect(requests).toHaveLength(6);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a page that comes in while the list rests at its end moves none of the cards on screen', async ({
  page,
}) => {
  // Cards of one height, and a first answer of two pages' rows: the browser's scroll anchoring
  // then misplaced the list on every further page (with one page's rows, now and then).
  const rfq = (i: number) => `RFQ-2030-${String(i).padStart(4, '0')}`;
  // Rows are numbered from `from` upwards: `rows(0, 40)` covers 0 to 39 and `rows(40, 20)`
  // continues with 40 to 59, so no number occurs twice.
  const rows = (from: number, count: number) => ({
    status: 'success',
    timestamp: '2026-11-02 10:15:00',
    error_message: '',
    result: Array.from({ length: count }, (_, k) => ({
      proyek: `Proyek Gedung ${from + k}`,
      paket_pengadaan: `Paket Pekerjaan ${from + k}`,
      no_rfq: rfq(from + k),
      tgl_bakp: '2026-11-02',
      nilai_rab: '1500000000',
      ven_win: 'PT Sumber Makmur Abadi',
      esign_status: 'Waiting',
      approval_status: 'Inprogress',
      esign_status_datetime: '2026-11-02 10:15:00',
      completed_datetime: '2026-11-03 09:00:00',
    })),
  });
  let release: () => void = () => {};
  // The promise's callback runs at once, so `release` already holds the real resolver when the
  // next line is reached; the empty function only satisfies the type before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  let further = 0;
  // The first page is answered immediately, with 40 rows. Later ones are counted first and then
  // held, so the test knows a request is under way while nothing has arrived yet.
  await page.route(`**${LIST}?**`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('offset') === '0')
      return route.fulfill({ json: rows(0, 40) });
    further += 1;
    await held;
    await route.fulfill({ json: rows(40, 20) });
  });
  await signIn(page, 'pm');
  await page.getByText('E-Signature', { exact: true }).last().click();
  await expect(card(page, rfq(0))).toBeVisible();
  // Straight to the end, as the End key or the scroll bar takes it, and at rest there.
  await page.evaluate(() => {
    // Setting the position once would not hold if the list's height changes, so it is set again
    // every 16 ms for a second. The evaluate call returns without waiting for the timers.
    const list = document.querySelector('[data-testid="esign-list"]')!;
    const timer = setInterval(() => (list.scrollTop = list.scrollHeight), 16);
    setTimeout(() => clearInterval(timer), 1000);
  });
  await expect.poll(() => further).toBe(1);
  // Outlasts the second of forced scrolling; otherwise the timer could move the list while its
  // position is being measured.
  await page.waitForTimeout(1500);
  await expect(page.getByLabel('Memuat dokumen berikutnya', { exact: true })).toBeVisible();
  // Number 39 is the last row of the first answer. Its height on screen is taken while the further
  // page is still held and compared after that page is in.
  const lastOld = card(page, rfq(39));
  const before = (await lastOld.boundingBox())!.y;

  release();
  await expect(card(page, rfq(59))).toBeAttached();
  await expect(button(page, 'Muat lebih banyak')).toBeAttached();
  // A few frames, while the browser lays out the new rows that come into its reach.
  await page.waitForTimeout(500);
  // With 0 digits the two positions may differ by less than half a pixel.
  expect((await lastOld.boundingBox())!.y).toBeCloseTo(before, 0);
  // The new rows must not set off another request by themselves.
  expect(further).toBe(1);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test('the tab row scrolls: a tab chosen at its edge comes into view, with its neighbour peeking', async ({
    page,
  }) => {
    await signIn(page, 'pm');
    await page.getByText('E-Signature', { exact: true }).last().tap();
    await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
    const row = page.getByRole('tablist');
    // Measured once, because only the tabs inside the row scroll while the row itself stays put.
    const rowBox = (await row.boundingBox())!;
    // Measures the tab afresh at each call. `whole` allows one pixel on either side: in a row from
    // 0 to 412, a tab ending at 413 counts as fully shown, one ending at 420 does not.
    const shown = async (name: string) => {
      const box = (await page.getByRole('tab', { name }).boundingBox())!;
      return { whole: box.x >= rowBox.x - 1 && box.x + box.width <= rowBox.x + rowBox.width + 1, box };
    };
    // The last tab runs off the row's edge, under a fade: the row scrolls.
    const last = await shown('Dokumen Completed');
    expect(last.whole).toBe(false);
    await expect(page.getByTestId('tabs-more-end')).toBeVisible();
    await expect(page.getByTestId('tabs-more-start')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/esign-tabs-before.png` });

    // A tap on the piece of it in sight, as a thumb does (no scrolling by the test).
    await page.touchscreen.tap(rowBox.x + rowBox.width - 12, last.box.y + last.box.height / 2);
    const tab = page.getByRole('tab', { name: 'Dokumen Completed' });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Selection and scrolling need not finish together, so the position is polled after the tab is
    // already marked as selected.
    await expect.poll(async () => (await shown('Dokumen Completed')).whole).toBe(true);
    // Now the first tabs lie beyond the other edge, and the fade is there.
    await expect(page.getByTestId('tabs-more-start')).toBeVisible();
    await expect(page.getByTestId('tabs-more-end')).toHaveCount(0);
    expect((await shown('Semua Dokumen')).whole).toBe(false);
    await page.screenshot({ path: `${SHOTS}/esign-tabs-scrolled.png` });

    // The keyboard's choice comes into view the same way.
    await page.getByRole('tab', { name: 'Semua Dokumen' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Semua Dokumen' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await shown('Semua Dokumen')).whole).toBe(true);
  });
});
