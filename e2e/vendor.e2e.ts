import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import {
  button,
  cardNamed,
  clearFaults,
  dialogWith,
  resetServer,
  scriptFault,
  scrollToEnd,
  signIn,
} from './harness';

/**
 * The same fallback folder as `outputDir` in the Playwright config, so the pictures land beside
 * its own output.
 */
const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
/**
 * Carries the /index.php prefix of the real address; the recorded requests have it cut off, so
 * expected values start at /api/.
 */
const API = '/index.php/api/';
/** The height of a point over the list, where the wheel scrolls it. */
const LIST_Y = 700;

/** Every vendor API request the page sends, as path (without /index.php) and query. */
function watchVendorRequests(page: Page): string[] {
  // The caller gets this very array, and it goes on growing after the return. A request is noted
  // when it is sent, so one that later fails counts too.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // No slash after "vendor": the list, the summary and the detail requests such as vendor_alamat
    // share this prefix. The query stays encoded, so a search for "&" is recorded as name=%26.
    if (url.pathname.startsWith(`${API}vendor`))
      seen.push(url.pathname.slice('/index.php'.length) + url.search);
  });
  return seen;
}

const vendorItem = cardNamed;
const vendorItems = (page: Page) => page.getByTestId('vendor-item');
/**
 * Playwright refuses to act on a locator with several matches; `.last()` settles on the last one
 * in the document.
 */
const searchField = (page: Page) => page.getByLabel('Cari nama vendor', { exact: true }).last();
const chip = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).last();

/**
 * Needs a signed-in page that shows the "Vendor" entry. It returns only once a known row is
 * visible, so the first page of the list has been answered and a test may compare requests right
 * away.
 */
async function openVendorList(page: Page): Promise<void> {
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(vendorItem(page, 'PT Arta Graha Konstruksi')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

// A fault scripted for 20 tries can have some left when its test ends; the next file on the same
// worker would otherwise meet them.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// One long walk in a single session: the later request counts hold only if the earlier steps stay
// in this order.
test('tiles, search, tabs, further pages, a vendor’s main data, another chip, and another vendor', async ({
  page,
}) => {
  // Listening starts before sign-in, so the exact comparison below also shows that signing in asks
  // for no vendor data.
  const requests = watchVendorRequests(page);
  await signIn(page, 'pm');
  await openVendorList(page);
  expect(requests).toEqual(['/api/vendor_summary', '/api/vendor?limit=20&offset=0']);

  // The four tiles: the server's counts.
  for (const [key, count] of [
    ['total_all', '68'],
    ['total_active', '46'],
    ['total_have_bp', '33'],
    ['total_inactive', '22'],
  ]) {
    // The counts agree with each other: 46 active and 22 inactive make 68. The 22 comes back below
    // as the full length of the inactive tab.
    await expect(page.getByTestId(`tile-${key}`)).toContainText(count);
  }
  await expect(vendorItems(page)).toHaveCount(20);
  // Only "Active" itself is black; another letter case is red.
  const status = (name: string) => vendorItem(page, name).getByTestId('reg-status');
  await expect(status('PT Arta Graha Konstruksi')).toHaveCSS('color', 'rgb(31, 20, 73)');
  // A plain string is compared with its letter case, so this pins the lower-case spelling that the
  // red colour below depends on.
  await expect(status('PT Harapan Baru Sejahtera')).toHaveText('active');
  await expect(status('PT Harapan Baru Sejahtera')).toHaveCSS('color', 'rgb(243, 25, 3)');
  await page.screenshot({ path: `${SHOTS}/vendor-list.png` });

  // Typing asks for nothing; submitting searches, the ampersand stays in the name.
  await searchField(page).fill('&');
  // The check of the request count looks once and does not wait. Seeing the clear button first
  // means the page has already dealt with the typed text.
  await expect(button(page, 'Hapus pencarian')).toBeVisible();
  expect(requests).toHaveLength(2);
  await searchField(page).press('Enter');
  // The request leaves some time after the key press, hence the poll. An unencoded ampersand would
  // end the name and start another parameter, leaving the search empty.
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&name=%26');
  await expect(vendorItems(page)).toHaveCount(3);
  await expect(vendorItem(page, 'CV Bangun & Rekayasa Nusantara')).toBeVisible();

  // A tab keeps the search and does not reload the tiles.
  await page.getByRole('tab', { name: 'Vendor Inactive' }).click();
  // Changing the tab starts again at offset 0 and adds the status to the search instead of
  // replacing it.
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&name=%26&reg_status=Inactive');
  await expect(vendorItems(page)).toHaveCount(1);
  await expect(vendorItem(page, 'PT Sarana & Prasarana Utama')).toBeVisible();
  expect(requests.filter((r) => r === '/api/vendor_summary')).toHaveLength(1);

  // Clearing reloads the tab; pulling up asks for the next page (with the tiles).
  await button(page, 'Hapus pencarian').click();
  // With the search cleared, the name parameter is gone altogether, not sent empty.
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&reg_status=Inactive');
  await expect(vendorItems(page)).toHaveCount(20);
  // Taken before the scroll, so the comparison sees only what pulling up caused.
  const beforePaging = requests.length;
  await scrollToEnd(page, requests, LIST_Y);
  await expect
    .poll(() => requests.slice(beforePaging))
    .toEqual(['/api/vendor_summary', '/api/vendor?limit=20&offset=20&reg_status=Inactive']);
  // 20 rows of the first page and 2 of the second: the new rows are added to the old ones, and the
  // total equals the inactive tile.
  await expect(vendorItems(page)).toHaveCount(22);

  await page.getByRole('tab', { name: 'All Vendor' }).click();
  // Without a status and from offset 0 again: the 22 rows give way to a first page of 20.
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0');
  await expect(vendorItems(page)).toHaveCount(20);

  // A vendor opens on "Data Utama": addresses, then contacts, then accounts, one after the other.
  const finished: string[] = [];
  // The order of sending would look the same if all three requests left at once; this second list
  // adds the order in which they were completed. The underscore in the prefix keeps the list's own
  // request out.
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(`${API}vendor_`)) finished.push(url.pathname.slice('/index.php'.length));
  });
  const beforeDetail = requests.length;
  await vendorItem(page, 'PT Arta Graha Konstruksi').click();
  await expect(page.getByText('Informasi Akun')).toBeVisible();
  await expect
    .poll(() => requests.slice(beforeDetail))
    .toEqual([
      '/api/vendor_alamat?vendor_id=5001',
      '/api/vendor_kontak?vendor_id=5001',
      '/api/vendor_account?vendor_id=5001',
    ]);
  // Playwright reports a finished request a little after the page has it: wait for the last one.
  await expect
    .poll(() => [...finished])
    .toEqual(['/api/vendor_alamat', '/api/vendor_kontak', '/api/vendor_account']);
  // Nobody has clicked a chip yet: this one is selected by opening the vendor.
  await expect(chip(page, 'Data Utama')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('vendor-header')).toContainText('Data Utama');
  await expect(page.getByTestId('vendor-header')).toContainText('PT Arta Graha Konstruksi');
  // The name is anchored at its start and open at its end, because the card's accessible name goes
  // on after the title.
  await expect(page.getByRole('button', { name: /^Kantor Pusat / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kantor Cabang / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Workshop / })).toBeVisible();
  // The address carries the vendor id, so data of 5001 left behind on another vendor's screen can
  // be told apart further down.
  await expect(page.getByText('admin.5001@vendor.co.id')).toBeVisible();
  await expect(page.getByText('tender1.5001@vendor.co.id')).toBeVisible();
  await expect(page.getByText('Non-Perorangan')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-data-utama.png`, fullPage: true });

  // An address card opens; a link opens outside the app.
  await page.getByRole('button', { name: /^Kantor Pusat / }).click();
  await expect(page.getByText('Alamat Lengkap')).toBeVisible();
  // The wait starts before the click and is not awaited yet: awaiting here would block the click,
  // and starting after it could miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: /V5001-company-profile\.pdf$/ }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/\/files\/vendor\/V5001-company-profile\.pdf$/);
  await opened.close();

  // Another chip: its own request; the selected chip sends nothing.
  await chip(page, 'Pajak').click();
  await expect(page.getByText('Laporan SPT Tahunan')).toBeVisible();
  await expect(page.getByTestId('vendor-header')).toContainText('Pajak');
  expect(requests.at(-1)).toBe('/api/vendor_spt?vendor_id=5001');
  // Neither a second click on the selected chip nor the "Catatan" chip may raise this count; the
  // notes themselves are asked for only when "Daftar Catatan" is opened.
  const afterPajak = requests.length;
  await chip(page, 'Pajak').click();
  await chip(page, 'Catatan').click();
  await expect(page.getByText('Daftar Catatan')).toBeVisible();
  expect(requests).toHaveLength(afterPajak);

  // Back, and another vendor: "Data Utama" with none of the first vendor's data.
  await button(page, 'Kembali').click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  // The first vendor was left on "Catatan", so "Data Utama" in the header shows that the chosen
  // chip is not carried over.
  await vendorItem(page, 'CV Bangun & Rekayasa Nusantara').click();
  await expect(page.getByTestId('vendor-header')).toContainText('Data Utama');
  await expect(page.getByText('admin.5002@vendor.co.id')).toBeVisible();
  // Checked after the second vendor's address is visible; before that, the absence of the first
  // one would prove nothing.
  await expect(page.getByText('admin.5001@vendor.co.id')).toHaveCount(0);
  await expect(page.getByText('Tipe Vendor')).toBeVisible();
  expect(requests.slice(-3)).toEqual([
    '/api/vendor_alamat?vendor_id=5002',
    '/api/vendor_kontak?vendor_id=5002',
    '/api/vendor_account?vendor_id=5002',
  ]);
});

test('links that are not web, mail or phone addresses are shown as text and open nothing', async ({
  page,
}) => {
  await signIn(page, 'pm');
  await openVendorList(page);
  await vendorItem(page, 'PT Citra Mandiri Teknik').click();
  await expect(page.getByText('Informasi Akun')).toBeVisible();
  await expect(page.getByText('javascript:alert(document.cookie)')).toBeVisible();
  // The text is on the page, as the line above shows, yet nothing with the role of a link carries
  // it.
  await expect(page.getByRole('link', { name: /^javascript:/ })).toHaveCount(0);
  // Collects from before the first click, so a window opened by either of the two texts would be
  // in the list.
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.getByText('javascript:alert(document.cookie)').click();
  await page.getByText('intent://maps#Intent;scheme=geo;end').click();
  // A real address opened afterwards is the first and only one that opens.
  await chip(page, 'Pajak').click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: /V5004-npwp\.pdf$/ }).click();
  await (await popup).close();
  // "Nothing opened" cannot be waited for, so a real link serves as the end mark. Had one of the
  // two earlier clicks opened a window, the list would hold more than one entry or begin with
  // another address.
  expect(popups).toHaveLength(1);
  expect(popups[0]).toMatch(/\/files\/vendor\/V5004-npwp\.pdf$/);
});

test('a 401 on the summary ends the session', async ({ page, request }) => {
  await signIn(page, 'pm');
  // Scripted after sign-in and before the list opens, so the list's first summary request meets
  // it. `openVendorList` is not used here because it waits for a vendor row.
  await scriptFault(request, '/api/vendor_summary', {
    status: 401,
    body: JSON.stringify({ status: 'error', error_message: 'Token tidak valid atau sudah kedaluwarsa' }),
  });
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(dialogWith(page, 'Sesi anda telah berakhir, mohon login kembali')).toBeVisible();
  await button(page, 'Tutup').click();
  // The login field is back, so closing the dialog has led out of the signed-in part of the app.
  await expect(page.getByLabel('Username', { exact: true }).last()).toBeVisible();
});

test('a summary that cannot be read: "Warning !", and "Tutup" leaves for the dashboard', async ({
  page,
  request,
}) => {
  await signIn(page, 'pm');
  // The status is 200, so the request itself succeeds and the failure comes from the content,
  // which holds one of the four totals.
  await scriptFault(request, '/api/vendor_summary', {
    status: 200,
    body: JSON.stringify({ status: true, data: [{ total_all: 68 }] }),
  });
  await page.getByText('Vendor', { exact: true }).last().click();
  const warning = dialogWith(page, 'Warning !');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('total_all');
  await page.screenshot({ path: `${SHOTS}/vendor-summary-failed.png` });
  await button(page, 'Tutup').click();
  // Both halves are needed: the list is gone from the page, and an entry of the dashboard is
  // visible.
  await expect(page.getByText('Daftar Vendor')).toHaveCount(0);
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
});

// The fault hits the middle of the chain: addresses arrive, contacts fail, and accounts must still
// be asked for. The phone test below breaks the first link instead, where the rest is not asked.
test('a failed detail request: its dialog, its section says so, and the chain goes on', async ({
  page,
  request,
}) => {
  const requests = watchVendorRequests(page);
  await signIn(page, 'pm');
  await openVendorList(page);
  // A browser retries a request whose kept-alive connection closes: every try is dropped.
  await scriptFault(request, '/api/vendor_kontak', { drop: true, times: 20 });
  await vendorItem(page, 'PT Arta Graha Konstruksi').click();
  const warning = dialogWith(page, 'Warning !');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Failed to fetch');
  await page.screenshot({ path: `${SHOTS}/vendor-contact-failed.png` });
  await button(page, 'Tutup').click();
  await expect(page.getByText('admin.5001@vendor.co.id')).toBeVisible();
  await expect(page.getByText('-- No Data Found --')).toHaveCount(0);
  // Exactly one section shows an error, so the failure has not spread to the addresses or the
  // accounts. "Failed to fetch" is Chromium's own text for a request that got no answer.
  await expect(page.getByTestId('error-state')).toHaveCount(1);
  await expect(page.getByTestId('error-state')).toContainText('Failed to fetch');
  expect(requests.slice(-3)).toEqual([
    '/api/vendor_alamat?vendor_id=5001',
    '/api/vendor_kontak?vendor_id=5001',
    '/api/vendor_account?vendor_id=5001',
  ]);
});

test.describe('on a phone', () => {
  // Applies to this group alone. `tap()` works only in a context with touch, so `hasTouch` must
  // stay.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test('a section answered 500 says so in place of "-- No Data Found --"; "Coba lagi" brings its rows', async ({
    page,
    request,
  }) => {
    const requests = watchVendorRequests(page);
    await signIn(page, 'pm');
    await openVendorList(page);
    await scriptFault(request, '/api/vendor_alamat', {
      status: 500,
      body: JSON.stringify({ status: false, message: 'Data alamat tidak tersedia' }),
    });
    await vendorItem(page, 'PT Arta Graha Konstruksi').tap();
    await expect(page.getByRole('heading', { name: 'Informasi Akun' }).last()).toBeVisible();
    // The addresses failed; the contacts and accounts hang on them and were not asked.
    const failed = page.getByTestId('error-state');
    // Three errors from one failed request: the two sections that depend on it take over its
    // message. The locator is looked up afresh at each use, so the same one can count 0 after the
    // retry.
    await expect(failed).toHaveCount(3);
    for (const n of [0, 1, 2]) await expect(failed.nth(n)).toContainText('Data alamat tidak tersedia');
    await expect(page.getByText('-- No Data Found --')).toHaveCount(0);
    await page.getByRole('heading', { name: 'Alamat Perusahaan' }).last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/vendor-section-failed.png` });

    const before = requests.length;
    // One retry runs the whole chain again: the single tap must lead to all three requests and
    // clear all three errors.
    await failed.first().getByRole('button', { name: 'Coba lagi' }).tap();
    await expect(page.getByRole('button', { name: /^Kantor Pusat/ }).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(requests.slice(before)).toEqual([
      '/api/vendor_alamat?vendor_id=5001',
      '/api/vendor_kontak?vendor_id=5001',
      '/api/vendor_account?vendor_id=5001',
    ]);
    await page.getByRole('heading', { name: 'Alamat Perusahaan' }).last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/vendor-section-retried.png` });
  });
});

// ---------------------------------------------------------------------------------------------
// Loads that outlive their screen, the overlay, and double taps

/** Holds every request to `url` in the browser until `release` lets them through. */
async function hold(page: Page, url: RegExp) {
  // Routes wait here unanswered, so for the page the request is simply still on its way.
  const held: Route[] = [];
  // `void` drops the number `push` returns. The route is neither continued nor answered, and that
  // is what holds the request.
  await page.route(url, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      // `splice(0)` empties the list while handing out its routes, so no route is continued twice
      // and the count falls back to 0.
      for (const route of held.splice(0)) await route.continue();
      // Requests sent from now on pass without being held, so a test can open another vendor
      // afterwards.
      await page.unroute(url);
    },
  };
}

const overlay = (page: Page) => page.getByLabel('Loading');

/**
 * Waits until the overlay is gone, which means the vendor's first loads are over. A chip clicked
 * next is then free, and a held request is the only one on its way.
 */
async function openVendor(page: Page, name = 'PT Arta Graha Konstruksi'): Promise<void> {
  await vendorItem(page, name).click();
  await expect(page.getByText('Informasi Akun')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Roads to a vendor section whose request is then held, and where Back leads from it. */
const heldSections: { section: string; url: RegExp; open: (page: Page) => Promise<void>; back: string[] }[] =
  [
    {
      section: 'the addresses of a vendor just opened',
      url: /\/api\/vendor_alamat\?/,
      // A bare click, not `openVendor`: that one waits for the overlay to go, which cannot happen
      // while the addresses are held.
      open: (page) => vendorItem(page, 'PT Arta Graha Konstruksi').click(),
      back: ['Daftar Vendor'],
    },
    {
      section: 'the deeds of "Data Legal"',
      url: /\/api\/vendor_akta\?/,
      // The vendor's own requests do not match the held address, so it opens fully before the
      // deeds are asked for and held.
      open: async (page) => {
        await openVendor(page);
        await chip(page, 'Data Legal').click();
      },
      back: ['Daftar Vendor'],
    },
    {
      section: 'the DNB documents that follow the banks of "Keuangan"',
      url: /\/api\/vendor_dnb\?/,
      // Only the second request of this section is held: the banks are answered, and the overlay
      // must cope with a chain stopped halfway.
      open: async (page) => {
        await openVendor(page);
        await chip(page, 'Keuangan').click();
      },
      back: ['Daftar Vendor'],
    },
    {
      section: 'the vendor notes',
      url: /\/api\/vendor_catatan\?/,
      // The notes lie one screen deeper than the other sections, so Back is pressed twice and both
      // screens on the way are checked.
      open: async (page) => {
        await openVendor(page);
        await chip(page, 'Catatan').click();
        await page.getByText('Daftar Catatan').last().click();
      },
      back: ['Lampiran Vendor', 'Daftar Vendor'],
    },
  ];

for (const { section, url, open, back } of heldSections) {
  test(`Back while ${section} is on its way leaves no screen below under the overlay`, async ({ page }) => {
    await signIn(page, 'pm');
    await openVendorList(page);
    // Set after the list has loaded and before the section opens, so the section's first request
    // is already caught.
    const held = await hold(page, url);
    await open(page);
    // Back must come while the request is really waiting; without this check it could be pressed
    // before anything was sent.
    await expect.poll(held.count).toBe(1);
    await expect(overlay(page).last()).toBeVisible();
    // No answer at all: every screen below is free at once, as Back leads to it.
    for (const shown of back) {
      await page.goBack();
      await expect(page.getByText(shown).last()).toBeVisible();
      // The request is still held at this point, so the overlay can only have gone because its
      // screen was left.
      await expect(overlay(page)).toHaveCount(0);
    }
    // The answer that comes after all changes nothing; the list opens another vendor.
    await held.release();
    // The late answer and a new vendor now meet: the new vendor must show its own data, and no
    // warning may come from the screen already left.
    await openVendor(page, 'CV Bangun & Rekayasa Nusantara');
    await expect(page.getByText('admin.5002@vendor.co.id')).toBeVisible();
    await expect(dialogWith(page, 'Warning !')).toHaveCount(0);
  });
}

test('the keyboard cannot reach what lies under the overlay, and takes up where it was once it goes', async ({
  page,
}) => {
  await signIn(page, 'pm');
  await openVendorList(page);
  await openVendor(page);
  const deeds = await hold(page, /\/api\/vendor_akta\?/);
  await chip(page, 'Data Legal').click();
  await expect.poll(deeds.count).toBe(1);
  await expect(overlay(page).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-overlay-keyboard.png` });
  // Tab through the whole page; Enter wherever the focus stands on a control under an overlay.
  const reached: string[] = [];
  // Sixteen presses carry the focus across the page; every stop is looked at, as one reachable
  // control is enough to fail.
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    const under = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      // What an overlay lies over: everything in the box it covers but the overlay itself.
      const overlays = Array.from(document.querySelectorAll('[aria-label="Loading"]'));
      // Focus counts as covered when it lies inside the overlay's parent element but is not the
      // overlay itself. Focus on another part of the page, or on nothing, gives undefined and is
      // passed over.
      const covered = overlays.some(
        (barrier) => focused && focused !== barrier && barrier.parentElement?.contains(focused),
      );
      return covered ? (focused?.getAttribute('aria-label') ?? focused?.tagName) : undefined;
    });
    if (under === undefined) continue;
    reached.push(under);
    // Only this chip is run: had Enter reached it, the page would have moved to "Catatan" and the
    // check for "Data Legal" below would fail.
    if (under === 'Catatan') await page.keyboard.press('Enter');
  }
  // The deeds come, the overlay goes, and "Data Legal" is still the one shown.
  await deeds.release();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('Akta Perusahaan')).toBeVisible();
  await expect(chip(page, 'Data Legal')).toHaveAttribute('aria-selected', 'true');
  // Compared as a list, so a failure names the controls the focus got to.
  expect(reached).toEqual([]);

  // A chip run with Enter: once its answer has come, the focus is back on it and Tab goes on.
  const returns = await hold(page, /\/api\/vendor_spt\?/);
  // Starts one chip earlier and moves on with Tab, so the focus reaches "Pajak" the way a keyboard
  // user brings it there.
  await chip(page, 'Data Legal').focus();
  await page.keyboard.press('Tab');
  await expect(chip(page, 'Pajak')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(returns.count).toBe(1);
  await expect(overlay(page).last()).toBeVisible();
  await returns.release();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('Laporan SPT Tahunan')).toBeVisible();
  // The overlay took the page over in between. Without the focus coming back here, the next Tab
  // would not lead on to "Keuangan".
  await expect(chip(page, 'Pajak')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chip(page, 'Keuangan')).toBeFocused();

  await page.goBack();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
});

/**
 * Two clicks within one frame, as a quick double tap lands them: the second comes before the
 * screen has drawn what the first did. (A mouse double click is slower: its second click meets
 * the screen the first one opened.)
 */
function clickTwiceInOneFrame(target: Locator): Promise<void> {
  // Both clicks run in one call inside the page, with no return to the test between them; two
  // Playwright clicks would each be a separate round trip.
  return target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Screens a tap opens: two taps open one, and one Back leaves it. */
const openedByTap: {
  what: string;
  /** The request the screen sends when it opens. */
  url?: RegExp;
  /**
   * Brings the page from the vendor list to where the target is; its requests are made before the
   * counting starts.
   */
  arrange: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  shows: string;
  below: string;
}[] = [
  {
    what: 'a vendor row',
    url: /\/api\/vendor_alamat\?/,
    arrange: async () => {},
    target: (page) => vendorItem(page, 'PT Arta Graha Konstruksi'),
    shows: 'Informasi Akun',
    below: 'Daftar Vendor',
  },
  {
    what: '"Daftar Catatan"',
    url: /\/api\/vendor_catatan\?/,
    arrange: async (page) => {
      await openVendor(page);
      await chip(page, 'Catatan').click();
    },
    target: (page) => page.getByRole('button', { name: 'Daftar Catatan' }).last(),
    shows: 'Activity :',
    below: 'Lampiran Vendor',
  },
  {
    what: 'a person',
    arrange: async (page) => {
      await openVendor(page);
      await chip(page, 'Personil').click();
      // The clicks are sent straight to the element, without Playwright's check that nothing
      // covers it, so the loading must be over first.
      await expect(overlay(page)).toHaveCount(0);
    },
    target: (page) => page.getByRole('button', { name: /\((L|P)\) / }).first(),
    shows: 'Informasi Lampiran',
    below: 'Data Pengalaman',
  },
];

for (const { what, url, arrange, target, shows, below } of openedByTap) {
  test(`${what} clicked twice opens one screen and asks once`, async ({ page }) => {
    const requests = watchVendorRequests(page);
    await signIn(page, 'pm');
    await openVendorList(page);
    await arrange(page);
    // Taken after `arrange`, so requests made on the way to the target do not count.
    const before = requests.length;
    await clickTwiceInOneFrame(target(page));
    await expect(page.getByText(shows).last()).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The screen's own request, once; a person's screen asks for nothing.
    const asked = requests.slice(before).filter((r) => url?.test(`/index.php${r}`));
    // A vendor row sends three requests as it opens; the filter keeps only the addresses, so one
    // opening gives 1 and two would give 2.
    expect(asked).toHaveLength(url ? 1 : 0);
    await page.goBack();
    await expect(page.getByText(below).last()).toBeVisible();
    // After a single Back the opened screen must be gone entirely; a second copy beneath it would
    // still show this text.
    await expect(page.getByText(shows)).toHaveCount(0);
  });
}

test('a further page that fails keeps the rows and says so in a red "Warning !" bar', async ({ page }) => {
  const requests = watchVendorRequests(page);
  await signIn(page, 'pm');
  await openVendorList(page);
  // Only offset 20 matches, so the first page is untouched. The answer is made in the browser and
  // never reaches the server.
  await page.route(/\/api\/vendor\?limit=20&offset=20/, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: false }) }),
  );
  await scrollToEnd(page, requests, LIST_Y);
  // The answer's body has no message, so the bar shows the status code and its text. The section
  // that failed with 500 above shows the message its body carries.
  const bar = page.getByRole('alert', { name: 'Warning !: 503 Service Unavailable', exact: true });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(243, 25, 3)');
  await page.screenshot({ path: `${SHOTS}/vendor-more-failed.png` });
  // The 20 rows loaded earlier are still there: the failed page neither empties the list nor
  // leaves the screen.
  await expect(vendorItems(page)).toHaveCount(20);
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
});
