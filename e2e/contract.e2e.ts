/*
 * Drives the contract list, the contract detail and the approval form in a browser, and checks
 * what the page shows against the requests it sends. A test that checks traffic attaches a
 * recorder before it signs in, because a recorder holds nothing sent before it was attached; it
 * then opens the list and, from a tile, a contract. Assertions compare a count or slice of the
 * recording taken before an action with the one after it. Scripted faults stand in for slow,
 * refused and unreadable answers. The server is reset before each test and the faults are cleared
 * after it, so one test's approvals and failures do not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, scrollToEnd, clearFaults, dialogWith, resetServer, scriptFault, signIn } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
/**
 * Compared with the whole path, so "/index.php/api/contract_item" and the other detail requests do
 * not count as list requests.
 */
const LIST = '/index.php/api/contract';
/** The height of a point over the list, where the wheel scrolls it. */
const LIST_Y = 600;
const sessionEnded = 'Sesi anda telah berakhir, mohon login kembali';

/** Every list request the page sends, as its query. */
function watchList(page: Page): string[] {
  // The array is returned while the listener goes on filling it, so a caller sees later requests
  // through the same reference. It is also why a test can take `requests.length` and slice from
  // there.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `search` keeps the leading "?" and the percent-encoding, so the expected values are written
    // the way they travel.
    if (url.pathname === LIST) seen.push(url.search);
  });
  return seen;
}

/** Every contract request the page sends, by path. */
function watchContractApi(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern has no end anchor: contract_item, contract_timeline and approval_save are
    // recorded too. The query is dropped, so each page of the list is recorded as the same
    // "/api/contract", and "/index.php/api/approval" becomes "/api/approval".
    if (/\/api\/(contract|approval)/.test(url.pathname)) seen.push(url.pathname.replace('/index.php', ''));
  });
  return seen;
}

const tile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);
/**
 * The "7" is part of the prefix because the list itself carries the test id "contract-list", which
 * a plain "contract-" would count as a tile.
 */
const tiles = (page: Page) => page.locator('[data-testid^="contract-7"]');
const searchField = (page: Page) => page.getByLabel('Pencarian', { exact: true }).last();
/**
 * The name is matched whole, so the label has to hold title and message joined, as in "Warning !:
 * Jawaban server tidak dapat dibaca".
 */
const snackbar = (page: Page, label: string) => page.getByRole('alert', { name: label, exact: true });

/**
 * A count of zero also holds before a load has begun. Callers therefore wait first for something
 * the new screen shows, or act on a screen known to be loading.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/**
 * Starts from the dashboard. It waits for tile 7001, so it suits only a list whose first page
 * arrives and holds that contract; a test that makes the first page fail opens the list by hand.
 */
async function openContracts(page: Page): Promise<void> {
  await button(page, 'Contract').click();
  await expect(page.getByText('Monitor Kontrak')).toBeVisible();
  await expect(tile(page, '7001')).toBeVisible();
  await settled(page);
}

/**
 * `how` picks the button on the tile, and with it whether the detail has the approval form. The
 * title is awaited before the loading check, which could otherwise pass while the list is still on
 * top.
 */
async function openDetail(page: Page, id: string, how: 'Lihat' | 'Approval' = 'Lihat'): Promise<void> {
  await tile(page, id).getByRole('button', { name: how, exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await settled(page);
}

// Approving changes the contract on the server, so without the reset 7001 would come to the next
// test with its status moved on and its Approval button gone.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Faults are kept by the server, not the page. This hook also runs after a failed test, when a
// scripted answer may still be waiting to be used.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('search, further pages, a contract with its timeline and resources, and its document', async ({
  page,
}) => {
  const requests = watchList(page);
  await signIn(page, 'pm');
  await openContracts(page);
  // Compares the whole recording: opening the list sends one request, not two, for twenty rows
  // from offset 0.
  expect(requests).toEqual(['?limit=20&offset=0']);
  await expect(page.getByRole('tab', { name: 'Semua Dokumen' })).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, '7001')).toContainText('Persetujuan Dokumen Kontrak');
  await expect(tile(page, '7001')).toContainText('PTM-2026-INF1-0001');
  await expect(tile(page, '7001')).toContainText('KTR/2026/INF1/0081');
  await expect(tile(page, '7001')).toContainText('Lump Sum');
  await page.screenshot({ path: `${SHOTS}/contract-list.png` });

  // Typing asks for nothing; submitting searches, an "&" included.
  await searchField(page).fill('&');
  await expect(button(page, 'Hapus pencarian')).toBeVisible();
  expect(requests).toHaveLength(1);
  await searchField(page).press('Enter');
  // An unescaped "&" would end the parameter and search for nothing; "%26" shows that the text was
  // encoded. The poll is needed because the request leaves some time after the key press returns.
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=%26');
  // With the count at three, naming three tiles below proves the result holds these and no others.
  await expect(tiles(page)).toHaveCount(3);
  for (const id of ['7003', '7006', '7008']) await expect(tile(page, id)).toBeVisible();

  // A tab only highlights: the same request again, from the first page.
  await page.getByRole('tab', { name: 'Persetujuan Kontrak' }).click();
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0&param=%26');
  // The query is the same for either tab, so the selected state is what tells them apart.
  await expect(page.getByRole('tab', { name: 'Persetujuan Kontrak' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tiles(page)).toHaveCount(3);

  await searchField(page).fill('tidak ada kontrak seperti ini');
  await searchField(page).press('Enter');
  await expect(page.getByLabel('Tidak ada kontrak')).toBeVisible();

  await button(page, 'Hapus pencarian').click();
  // Clearing drops `param` altogether rather than sending it empty, and asks at once, without
  // Enter.
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0');
  await expect(searchField(page)).toHaveValue('');
  await expect(tile(page, '7001')).toBeVisible();

  // Further pages, one per reach of the end; the third is short.
  const beforePaging = requests.length;
  await scrollToEnd(page, requests, LIST_Y);
  await scrollToEnd(page, requests, LIST_Y);
  expect(requests.slice(beforePaging)).toEqual(['?limit=20&offset=20', '?limit=20&offset=40']);
  // The list draws the rows around what can be seen: at its end, the short page's last row.
  await expect(tiles(page).last()).toHaveAttribute('data-testid', 'contract-7047');
  await page.mouse.wheel(0, 4000);
  await expect(tile(page, '7047')).toBeVisible();

  // Refresh starts again at the first page.
  await button(page, 'Muat ulang').click();
  await expect.poll(() => requests.at(-1)).toBe('?limit=20&offset=0');
  await expect(tiles(page)).toHaveCount(20);

  await openDetail(page, '7001');
  await expect(page.getByText('Pengadaan Besi Beton Ulir D16-D32').last()).toBeVisible();
  await expect(page.getByText('Nilai Kontrak Rp 1.250.000.001')).toBeVisible();
  // The same contract offers an Approval button, yet opened through "Lihat" it has no form: the
  // way in decides.
  await expect(page.getByTestId('approval-form')).toHaveCount(0);
  await expect(page.getByText('Pembuatan Kontrak').last()).toBeVisible();
  await button(page, /^Timeline kontrak/).click();
  await expect(page.getByLabel('Pembuatan Kontrak: Telah Selesai')).toBeVisible();
  await expect(page.getByLabel('Appoval Kontrak: Dalam Proses')).toBeVisible();
  // Needs to be in the document only, as the last step may lie outside what the timeline has in
  // view.
  await expect(page.getByLabel('Kontrak Selesai: Dalam Proses')).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/contract-detail-timeline.png` });
  await button(page, /^Timeline kontrak/).click();

  await button(page, 'Daftar Sumberdaya').click();
  await expect(page.getByText('MTR-01-003')).toBeVisible();
  // One footer for the whole table, not one for each resource.
  await expect(page.getByTestId('resource-footer')).toHaveCount(1);
  await expect(page.getByTestId('resource-footer')).toContainText('Total RAB');
  await expect(page.getByTestId('resource-footer')).toContainText('Rp 1.350.000.000');
  // The space at the end of the pattern closes the code, so a longer one starting with MTR-01-001
  // would not match.
  await button(page, /^Sumber daya MTR-01-001 /).click();
  await expect(page.getByText('Nama Sumber Daya')).toBeVisible();
  await expect(page.getByText('Subtotal HPS')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contract-detail-resources.png` });

  await button(page, 'Aktifitas').click();
  await expect(page.getByText('Dewi Kartikasari').last()).toBeVisible();

  // The contract document opens outside the app.
  await button(page, 'Dokumen PO').click();
  // The wait is started before the click, since the popup may open while the click is still being
  // carried out. It is not awaited here: nothing would open before the button is pressed.
  const popup = page.waitForEvent('popup');
  await button(page, 'Lihat Dokumen').click();
  expect((await popup).url()).toMatch(/\/files\/kontrak\/7001-kontrak\.pdf$/);
});

test('a contract with nothing recorded: no step, no resources, no document', async ({ page }) => {
  await signIn(page, 'pm');
  await openContracts(page);
  // The search narrows the list to this contract, so its tile is on screen when the detail is
  // opened.
  await searchField(page).fill('KTR/2026/GDG/0087');
  await searchField(page).press('Enter');
  await expect(tiles(page)).toHaveCount(1);
  await openDetail(page, '7007');
  await expect(page.getByText('Nilai Kontrak -')).toBeVisible();
  await expect(page.getByText('Kontrak -').first()).toBeVisible();
  await button(page, /^Timeline kontrak/).click();
  await expect(page.getByLabel(/: Telah Selesai$/)).toHaveCount(0);
  // The five steps are drawn even when none is recorded, each as still in progress. They also
  // prove that the timeline is open, which the zero above does not say by itself.
  await expect(page.getByLabel(/: Dalam Proses$/)).toHaveCount(5);
  await button(page, /^Timeline kontrak/).click();
  await button(page, 'Daftar Sumberdaya').click();
  await expect(page.getByTestId('resource-footer')).toHaveCount(0);
  await button(page, 'Dokumen PO').click();
  // Replaces `window.open` in the page before the tap, so an attempt to open a document leaves a
  // trace that can be read at once instead of waiting for a popup that should not come. The array
  // hangs on `window` because separate `evaluate` calls share no variables.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await button(page, 'Lihat Dokumen').click();
  // Whatever the tap started has run once the page's task queue has turned.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

test('a project manager approves a contract document and the list shows its new status', async ({ page }) => {
  const calls = watchContractApi(page);
  await signIn(page, 'pm');
  await openContracts(page);
  // The account may approve, but this contract offers no button: it depends on the contract as
  // well as on the user.
  await expect(tile(page, '7003').getByRole('button', { name: 'Approval' })).toHaveCount(0);
  // Taken before the detail opens, so that the reload expected after the save is measured from the
  // list as first loaded.
  const listBefore = calls.filter((p) => p === '/api/contract').length;
  // The last five requests must be these in this order: the four that fill the detail, then the
  // one for the form. A further request after them would shift the slice.
  await openDetail(page, '7001', 'Approval');
  // The detail's requests may still be on their way out when its overlay has not yet shown.
  await expect
    .poll(() => calls.slice(-5))
    .toEqual([
      '/api/contract_timeline',
      '/api/contract_item',
      '/api/contract_catatan',
      '/api/contract_aktivitas',
      '/api/approval',
    ]);
  const form = page.getByTestId('approval-form');
  await form.scrollIntoViewIfNeeded();
  await expect(form.getByText('FORM AKTIFITAS')).toBeVisible();
  // The form comes already filled with a sentence that holds the contract's number. The exact
  // label keeps other labels that merely contain the word out of the match.
  await expect(form.getByLabel('Aktifitas', { exact: true })).toHaveValue(
    'Dokumen kontrak KTR/2026/INF1/0081 telah diperiksa',
  );
  await form.getByRole('combobox', { name: 'Aksi' }).click();
  await form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }).click();
  await form.getByLabel('Aktifitas', { exact: true }).fill('  Dokumen lengkap, disetujui  ');
  await page.screenshot({ path: `${SHOTS}/contract-approval-form.png` });
  await form.getByRole('button', { name: 'SIMPAN' }).click();

  const done = dialogWith(page, 'Approval berhasil disimpan');
  await expect(done).toContainText('Berhasil ...');
  // Closing the success message leaves the detail as well, and the list is then asked for once
  // more. A refused save also leaves the detail, but without that reload.
  await done.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
  await expect.poll(() => calls.filter((p) => p === '/api/contract').length).toBe(listBefore + 1);
  await expect(tile(page, '7001')).toContainText('Finalisasi Kontrak');
  await expect(tile(page, '7001').getByRole('button', { name: 'Approval' })).toHaveCount(0);

  // The activity and the completed step are there when the contract is opened again.
  await openDetail(page, '7001');
  await button(page, 'Aktifitas').click();
  await expect(page.getByText('Budi Santoso').last()).toBeVisible();
  await expect(page.getByText('Appoval Kontrak').first()).toBeVisible();
});

test('a refused save says why, and closing it returns to the list without reloading it', async ({ page }) => {
  const calls = watchContractApi(page);
  await signIn(page, 'pm');
  await openContracts(page);
  await openDetail(page, '7002', 'Approval');
  const form = page.getByTestId('approval-form');
  await form.scrollIntoViewIfNeeded();
  // No status chosen: the server decides, and refuses.
  await form.getByRole('button', { name: 'SIMPAN' }).click();
  const refused = dialogWith(page, 'Status persetujuan wajib dipilih');
  await expect(refused).toContainText('Warning !');
  // Counted while the dialog is still open, so a reload set off by closing it would be included in
  // the difference.
  const listCalls = calls.filter((p) => p === '/api/contract').length;
  await refused.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
  await expect(tile(page, '7002')).toContainText('Persetujuan Dokumen Kontrak');
  // A reload would have been asked as the detail closed, before this one.
  await button(page, 'Muat ulang').click();
  await expect.poll(() => calls.filter((p) => p === '/api/contract').length).toBe(listCalls + 1);
  await settled(page);
  // The poll above ends the moment the count is right. Once loading is over the count is read
  // again, so a second request close behind would show: from 1 it has to be 2 both times.
  expect(calls.filter((p) => p === '/api/contract').length).toBe(listCalls + 1);

  // No connection: the failure's own text.
  await openDetail(page, '7002', 'Approval');
  // Scripted after the detail has loaded, so the save alone meets the fault.
  await scriptFault(page.request, '/api/approval_save', { drop: true });
  await page.getByTestId('approval-form').getByRole('button', { name: 'SIMPAN' }).click();
  // Found by its title, because the message is the connection failure's own text; the check below
  // just rules out a general phrase.
  const dropped = dialogWith(page, 'Warning !');
  await expect(dropped).toBeVisible();
  await expect(dropped).not.toContainText('Something Wrong');
  await page.screenshot({ path: `${SHOTS}/contract-approval-failed.png` });
});

test('staff see no Approval button', async ({ page }) => {
  await signIn(page, 'staff');
  await openContracts(page);
  await expect(tile(page, '7001')).toContainText('Persetujuan Dokumen Kontrak');
  // Looks over the whole page, after a tile is known to be drawn; on an empty list the count would
  // be zero for any account.
  await expect(page.getByRole('button', { name: 'Approval', exact: true })).toHaveCount(0);
  // Fifteen tiles here, against the twenty that "pm" has on a first page.
  await expect(tiles(page)).toHaveCount(15);
});

test('failed list answers: a broken body keeps the list and says so, a 401 ends the session', async ({
  page,
}) => {
  await signIn(page, 'pm');
  await openContracts(page);
  // The status is a success and only the body cannot be read. In that case the rows already shown
  // stay, all twenty of them, and a snackbar reports it; the 500 further down clears them instead.
  await scriptFault(page.request, '/api/contract', {
    status: 200,
    body: '<html>Gateway</html>',
    contentType: 'text/html',
  });
  await button(page, 'Muat ulang').click();
  await expect(snackbar(page, 'Warning !: Jawaban server tidak dapat dibaca')).toBeVisible();
  await settled(page);
  await expect(tiles(page)).toHaveCount(20);

  await scriptFault(page.request, '/api/contract', { status: 500, body: '{"message":"down"}' });
  await button(page, 'Muat ulang').click();
  // A refusal empties the list: it says why, it does not pass for an empty list.
  await expect(page.getByTestId('error-state')).toContainText('down');
  await expect(page.getByLabel('Tidak ada kontrak')).toHaveCount(0);

  await scriptFault(page.request, '/api/contract', { status: 401, body: '{"status":"error"}' });
  await button(page, 'Muat ulang').click();
  const ended = dialogWith(page, sessionEnded);
  await expect(ended).toBeVisible();
  // The login screen comes after the message has been closed, so the dialog has to be dismissed
  // before looking for the field.
  await ended.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByLabel('Username', { exact: true }).last()).toBeVisible();
});

test('a detail request that fails does not stop the others, and the failure is told once', async ({
  page,
}) => {
  await signIn(page, 'pm');
  await openContracts(page);
  // Readable JSON whose single row the app does not accept; the message shown names the field,
  // "qty".
  await scriptFault(page.request, '/api/contract_item', {
    status: 200,
    body: '{"data_item": [{"qty": 3}]}',
  });
  await openDetail(page, '7001');
  // Exactly one alert, although the resources section repeats the failure in its own place.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByRole('alert')).toContainText('Warning !');
  await expect(page.getByRole('alert')).toContainText('qty');
  await button(page, 'Aktifitas').click();
  // The activities are requested after the resources, so their presence shows that the load went
  // on past the failure.
  await expect(page.getByText('Dewi Kartikasari').last()).toBeVisible();
  await button(page, 'Daftar Sumberdaya').click();
  await expect(page.getByText('MTR-01-001')).toHaveCount(0);
  // The section says what its load met, and "Coba lagi" asks for it again.
  const failed = page.getByTestId('detail-body').getByTestId('error-state');
  await expect(failed).toContainText('qty');
  // The retry succeeds with no clearing in between: the scripted fault was used up by the first
  // request.
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('MTR-01-001').last()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('on a phone', () => {
  // `hasTouch` is what allows `tap()`, which fails in a context without touch. The settings hold
  // for this group only.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test('a first page that failed says so in place of the no-data picture; "Coba lagi" brings the rows', async ({
    page,
  }) => {
    const requests = watchList(page);
    await signIn(page, 'pm');
    // Set after sign-in and before the list is opened, so that the very first page fails and there
    // are no earlier rows to keep.
    await scriptFault(page.request, '/api/contract', {
      status: 500,
      body: '{"message":"Layanan kontrak sedang gangguan"}',
    });
    await button(page, 'Contract').tap();
    const failed = page.getByTestId('error-state');
    await expect(failed).toContainText('Layanan kontrak sedang gangguan');
    await expect(page.getByLabel('Tidak ada kontrak')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/contract-list-failed.png` });

    const before = requests.length;
    await failed.getByRole('button', { name: 'Coba lagi' }).tap();
    await expect(tile(page, '7001')).toBeVisible();
    // The retry asks for the first page once, not for the page after the one that failed.
    expect(requests.slice(before)).toEqual(['?limit=20&offset=0']);
    await expect(failed).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/contract-list-retried.png` });
  });

  test('3,000 unbroken characters stay in their lines: the card keeps off the sections and the form', async ({
    page,
  }) => {
    const long = (letter: string) => letter.repeat(3000);
    // The "?" in the pattern limits this to the list, as the detail's paths go on with "_" after
    // "contract". The long values nevertheless appear on the detail's card, so the card takes them
    // from the list's row.
    await page.route(/\/api\/contract\?/, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, string>[] };
      // Changes two fields of the first row and leaves the rest of the real answer alone. That row
      // has to be 7001, the contract opened below.
      Object.assign(json.data[0], { ctr_jenis: long('X'), nama_spk: long('N') });
      await route.fulfill({ response: answer, json });
    });
    await signIn(page, 'pm');
    await button(page, 'Contract').tap();
    await tile(page, '7001').getByRole('button', { name: 'Approval', exact: true }).tap();
    await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
    await settled(page);

    const card = page.getByRole('button', { name: /^Kontrak : Kontrak X+/ });
    const cardBox = await card.boundingBox();
    // A card without a box counts as 999 px high and fails, rather than passing as zero.
    expect(cardBox?.height ?? 999, 'two lines a text').toBeLessThan(100);
    // What lies below the card takes its own taps: the sections, and the form's SIMPAN.
    const takesItsTaps = (target: ReturnType<typeof button>) =>
      target.evaluate((el) => {
        // Asks the browser which element lies on top at the target's centre. Text spilling out of
        // the card would be found there instead, and the tap would go to the card.
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit);
      });
    for (const title of ['Daftar Sumberdaya', 'Catatan', 'Aktifitas', 'Dokumen PO']) {
      const section = button(page, title);
      // The section has to start below the card's lower edge: for a card at y 200 and 90 px high,
      // beyond 290.
      expect((await section.boundingBox())?.y ?? 0).toBeGreaterThan(
        (cardBox?.y ?? 0) + (cardBox?.height ?? 0),
      );
      expect(await takesItsTaps(section), title).toBe(true);
    }
    const simpan = page.getByTestId('approval-form').getByRole('button', { name: 'SIMPAN' });
    // `elementFromPoint` gives null for a point outside the window, so the button must be scrolled
    // into view before it is tested.
    await simpan.scrollIntoViewIfNeeded();
    expect(await takesItsTaps(simpan)).toBe(true);
    await page.getByTestId('detail-body').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: `${SHOTS}/contract-detail-long-values.png` });

    // Cut, they are there whole on a tap.
    await card.tap();
    const whole = page.getByRole('dialog', { name: 'Kontrak' });
    await expect(whole).toContainText(long('X'));
    await page.screenshot({ path: `${SHOTS}/contract-detail-long-values-whole.png` });
  });
});

test.describe('leaving a contract while its detail is still loading', () => {
  for (const [path, how] of [
    ['/api/contract_timeline', 'Lihat'],
    ['/api/contract_item', 'Lihat'],
    ['/api/contract_catatan', 'Lihat'],
    ['/api/contract_aktivitas', 'Lihat'],
    ['/api/approval', 'Approval'],
  ] as const) {
    test(`a Back during a slow ${path} leaves the list usable at once`, async ({ page }) => {
      const calls = watchContractApi(page);
      await signIn(page, 'pm');
      await openContracts(page);
      // Held far longer than the test waits: only leaving can free the list.
      await scriptFault(page.request, path, { delayMs: 30_000 });
      // `openDetail` cannot be used here: it waits for the loading to end, and the delay holds
      // that off.
      await tile(page, '7001').getByRole('button', { name: how, exact: true }).click();
      // The Back must fall in the middle of the load, so the held request has to be out and the
      // loading sign showing first.
      await expect.poll(() => calls.at(-1)).toBe(path);
      await expect(page.getByLabel('Loading').last()).toBeVisible();
      await page.goBack();
      await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
      await settled(page);
      const sent = calls.length;
      // The list answers the user: another contract opens and loads.
      await openDetail(page, '7002');
      await expect(page.getByText('Pembuatan Kontrak').last()).toBeVisible();
      // The first request after leaving must belong to the newly opened contract. A leftover of
      // the abandoned load would take that place in the slice.
      expect(calls.slice(sent, sent + 1)).toEqual(['/api/contract_timeline']);
    });
  }
});

test('a Back while "SIMPAN" is on its way: the list shows what the server recorded', async ({ page }) => {
  const calls = watchContractApi(page);
  await signIn(page, 'pm');
  await openContracts(page);
  await openDetail(page, '7001', 'Approval');
  const form = page.getByTestId('approval-form');
  await form.scrollIntoViewIfNeeded();
  await form.getByRole('combobox', { name: 'Aksi' }).click();
  await form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }).click();
  await scriptFault(page.request, '/api/approval_save', { delayMs: 1500 });
  // Listening starts before the click so the answer cannot be missed. The delay of 1.5 seconds
  // leaves room for the Back to come before it.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/approval_save'));
  await form.getByRole('button', { name: 'SIMPAN' }).click();
  await page.goBack();
  await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
  // Counted after the Back and before the answer, so the one additional list request is set off by
  // the recorded save and not by leaving the screen.
  const listBefore = calls.filter((p) => p === '/api/contract').length;
  await answered;
  await expect.poll(() => calls.filter((p) => p === '/api/contract').length).toBe(listBefore + 1);
  await expect(tile(page, '7001')).toContainText('Finalisasi Kontrak');
  await expect(tile(page, '7001').getByRole('button', { name: 'Approval' })).toHaveCount(0);
  // The decision's dialog belonged to the closed screen: nothing is shown over the list.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
