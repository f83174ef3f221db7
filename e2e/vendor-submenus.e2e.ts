/*
 * Walks a vendor's sub-menus in a browser, for a vendor with data, one with almost none and one on
 * a phone-sized touch screen. Each test signs in, opens a vendor from the list by name and moves
 * between sub-menus by their tabs, waiting for what is drawn before it goes on. Two tests also
 * record the vendor requests the page sends and compare paths, order and number. Those comparisons
 * read the record once, without retrying, so they belong after the waits that show the screen has
 * arrived.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, cardNamed, clearFaults, resetServer, signIn } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

/**
 * Answers a live array: the listener goes on adding to it after the return, so a test reads it
 * again at each step. Requests sent before the call are missed, which is why the tests call it
 * before signing in.
 */
function watchVendorRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix is dropped and the query kept: "/index.php/api/vendor_akta?vendor_id=5001" is
    // recorded as "/api/vendor_akta?vendor_id=5001". Requests to other paths are left out, so they
    // cannot disturb checks on the last entries.
    if (url.pathname.startsWith('/index.php/api/vendor'))
      seen.push(url.pathname.slice('/index.php'.length) + url.search);
  });
  return seen;
}

/**
 * Where several elements match, the last in the document is taken; without that, an action on more
 * than one match would fail.
 */
const chip = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).last();
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).last();
/**
 * A string name matches any part of the button's name, so "Bank Mandiri" also finds a card whose
 * name goes on with further text.
 */
const card = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first();
/** The title bar's back arrow of a pushed screen. */
const headerBack = (page: Page) => page.getByRole('link', { name: /^Kembali( ke |$)/ }).last();

/**
 * Needs a screen that shows "Vendor". It returns once "Informasi Akun" is drawn, so that sub-menu
 * is the one open when a test starts choosing others.
 */
async function openVendor(page: Page, name: string): Promise<void> {
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await cardNamed(page, name).click();
  await expect(heading(page, 'Informasi Akun')).toBeVisible();
}

/**
 * The tab must report itself selected before the headings are looked for, since two sub-menus can
 * share a heading: "Personil" and "Pengalaman" both show "Data Pengalaman".
 */
async function select(page: Page, title: string, ...headings: string[]): Promise<void> {
  await chip(page, title).click();
  await expect(chip(page, title)).toHaveAttribute('aria-selected', 'true');
  for (const h of headings) await expect(heading(page, h)).toBeVisible();
}

/** Clicks a control and answers the address it opened outside the app. */
async function opensOutside(page: Page, click: () => Promise<void>): Promise<string> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const popup = page.waitForEvent('popup');
  await click();
  const opened = await popup;
  const url = opened.url();
  await opened.close();
  return url;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

// Thirteen of the fourteen are chosen by tab; the other, "Informasi Akun", is already open when
// the vendor opens.
test('a vendor with everything filled, through all fourteen sub-menus', async ({ page }) => {
  // Fourteen sub-menus, each with its own requests, and two further screens.
  test.setTimeout(120_000);
  const requests = watchVendorRequests(page);
  await signIn(page, 'pm');
  await openVendor(page, 'PT Arta Graha Konstruksi');

  await select(page, 'Data Legal', 'Akta Perusahaan', 'SK KEMKUMHAM', 'Izin', 'Sertifikat');
  // Order counts here: the last four vendor requests must be these, in this sequence, with no
  // other vendor request after them.
  expect(requests.slice(-4)).toEqual([
    '/api/vendor_akta?vendor_id=5001',
    '/api/vendor_sk?vendor_id=5001',
    '/api/vendor_izin?vendor_id=5001',
    '/api/vendor_sertifikat?vendor_id=5001',
  ]);
  await expect(card(page, /^Akta Pendirian No\. Akta /)).toBeVisible();
  const exports = page.getByRole('button', { name: /^Export AHU-/ });
  await expect(exports).toHaveCount(2);
  // The index starts at 0, so this is the second export button, and its file ends in "sk-2".
  expect(await opensOutside(page, () => exports.nth(1).click())).toMatch(/\/files\/vendor\/V5001-sk-2\.pdf$/);
  await page.screenshot({ path: `${SHOTS}/vendor-legal.png`, fullPage: true });

  await select(page, 'Pajak', 'Laporan SPT Tahunan', 'PKP', 'NPWP');
  await expect(page.getByText('Ada', { exact: true })).toBeVisible();

  await select(page, 'Keuangan', 'Modal', 'Bank', 'List DNB');
  expect(requests.slice(-2)).toEqual(['/api/vendor_bank?vendor_id=5001', '/api/vendor_dnb?vendor_id=5001']);
  await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
  await card(page, 'Bank Mandiri').click();
  await expect(page.getByText('Swift Code')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-finance.png`, fullPage: true });

  await select(page, 'Saham', 'Pemegang Saham');
  await select(page, 'Pengurus', 'Pengurus Perusahaan');

  // Personnel: a person's own screen, and back to the "Personil" sub-menu.
  await select(page, 'Personil', 'Data Pengalaman');
  const person = page.getByRole('button', { name: /\((L|P)\) / }).first();
  // Read before the click, to check that the person's own screen shows the same title as the row.
  const title = (await person.getByText(/\((L|P)\)$/).textContent()) ?? '';
  await person.click();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await expect(heading(page, 'Informasi Lampiran')).toBeVisible();
  await expect(page.getByRole('link', { name: /ijazah/ })).toHaveCount(0);
  expect(
    await opensOutside(page, () => page.getByRole('link', { name: /V5001-ktp-1\.pdf$/ }).click()),
  ).toMatch(/V5001-ktp-1\.pdf$/);
  await page.screenshot({ path: `${SHOTS}/vendor-personil-detail.png`, fullPage: true });
  await headerBack(page).click();
  await expect(chip(page, 'Personil')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Data Pengalaman')).toBeVisible();

  await select(page, 'Pengalaman', 'Data Pengalaman');
  await card(page, 'Pembangunan Jembatan Kali Kuto').click();
  // At least one group of three digits is required: "Rp 1.250.000" matches, "Rp 500" does not.
  await expect(page.getByText(/^Rp \d{1,3}(\.\d{3})+$/).first()).toBeVisible();
  await select(page, 'Fasilitas/Peralatan', 'Data Fasilitas / Peralatan');
  await select(page, 'Produk', 'Data Produk');

  await select(page, 'Data Tambahan', 'Data Tambahan');
  expect(requests.slice(-2)).toEqual([
    '/api/vendor_bidang?vendor_id=5001',
    '/api/vendor_company?vendor_id=5001',
  ]);
  await card(page, 'Klasifikasi Bidang Usaha').click();
  await expect(page.getByText('[Konstruksi] Bangunan Sipil')).toBeVisible();
  await card(page, 'Company Profile').click();
  await expect(page.getByText('[pdf, Company Profile]')).toBeVisible();

  await select(page, 'Dokumen', 'Data Dokumen');
  // "Keuangan" asked for the same path earlier, but the company request was the last one seen at
  // "Data Tambahan", so finding this at the end means it was sent again.
  expect(requests.at(-1)).toBe('/api/vendor_dnb?vendor_id=5001');
  await select(page, 'CQSMS', 'CQSMS');
  await expect(page.getByText(/^Appoved Date : \d{4}-\d\d-\d\d$/).first()).toBeVisible();

  // Notes: a screen of its own, searched on the screen, and back to "Catatan".
  await select(page, 'Catatan', 'Lampiran Vendor');
  expect(await opensOutside(page, () => button(page, 'Download').click())).toMatch(
    /V5001-lampiran-vendor\.pdf$/,
  );
  await button(page, 'Daftar Catatan').click();
  const notes = page.getByRole('button', { name: /^Activity : / });
  await expect(notes).toHaveCount(6);
  expect(requests.at(-1)).toBe('/api/vendor_catatan?vendor_id=5001');
  const search = page.getByLabel('Cari catatan', { exact: true }).last();
  await search.fill('kunjungan');
  await expect(notes).toHaveCount(1);
  await expect(card(page, 'Activity : Kunjungan Lapangan')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-notes.png`, fullPage: true });
  await button(page, 'Hapus pencarian').click();
  await expect(notes).toHaveCount(6);
  // Still the plain address after searching and clearing: a vendor request carrying the search
  // text would have taken the last place.
  expect(requests.at(-1)).toBe('/api/vendor_catatan?vendor_id=5001');
  await headerBack(page).click();
  await expect(chip(page, 'Catatan')).toHaveAttribute('aria-selected', 'true');
});

test('a vendor with everything empty shows every empty state', async ({ page }) => {
  await signIn(page, 'pm');
  await openVendor(page, 'PT Sentosa Data Kosong');
  const noData = page.getByText('-- No Data Found --');
  const picture = page.getByLabel('Tidak ada data');
  await expect(noData).toHaveCount(3);
  // Each row holds the tab's title, the number of "-- No Data Found --" texts and the number of
  // empty pictures: "Data Legal" shows four texts and no picture.
  const expected: [string, number, number][] = [
    ['Data Legal', 4, 0],
    ['Pajak', 1, 0],
    ['Keuangan', 2, 0],
    ['Saham', 0, 1],
    ['Pengurus', 0, 1],
    ['Personil', 0, 1],
    ['Pengalaman', 1, 0],
    ['Fasilitas/Peralatan', 0, 1],
    ['Produk', 0, 1],
    ['Dokumen', 0, 1],
    ['CQSMS', 0, 1],
  ];
  for (const [title, texts, pictures] of expected) {
    await chip(page, title).click();
    // Neighbouring rows can expect the same counts, as "Saham" and "Pengurus" do, so the counts
    // alone could pass on the sub-menu just left.
    await expect(chip(page, title)).toHaveAttribute('aria-selected', 'true');
    await expect(noData).toHaveCount(texts);
    await expect(picture).toHaveCount(pictures);
  }
  await select(page, 'Catatan', 'Lampiran Vendor');
  await expect(button(page, 'Download')).toBeDisabled();
  await button(page, 'Daftar Catatan').click();
  await expect(picture).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/vendor-empty-notes.png` });
});

test('opening the notes twice sends the notes request twice', async ({ page }) => {
  const requests = watchVendorRequests(page);
  await signIn(page, 'pm');
  await openVendor(page, 'PT Harapan Baru Sejahtera');
  await select(page, 'Catatan', 'Lampiran Vendor');
  // Going back to "Lampiran Vendor" ends each round where the next one starts.
  for (let i = 0; i < 2; i++) {
    await button(page, 'Daftar Catatan').click();
    await expect(page.getByRole('button', { name: /^Activity : / })).toHaveCount(2);
    await headerBack(page).click();
    await expect(heading(page, 'Lampiran Vendor')).toBeVisible();
  }
  // A list kept from the first visit would leave one entry here, and a repeated fetch within a
  // visit would leave three.
  expect(requests.filter((r) => r.startsWith('/api/vendor_catatan'))).toEqual([
    '/api/vendor_catatan?vendor_id=5006',
    '/api/vendor_catatan?vendor_id=5006',
  ]);
});

test.describe('on a phone', () => {
  // Set inside the group, so the tests above keep their own window; `tap()` needs `hasTouch`.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test('a label cut at two lines keeps its look; a tap shows the row whole, and the row says it can', async ({
    page,
  }) => {
    await signIn(page, 'pm');
    await page.getByText('Vendor', { exact: true }).last().tap();
    await cardNamed(page, 'PT Arta Graha Konstruksi').tap();
    await expect(heading(page, 'Informasi Akun')).toBeVisible();
    await chip(page, 'Keuangan').tap();
    await expect(heading(page, 'Modal')).toBeVisible();

    const row = page.getByRole('button', { name: /^Sisa Kemampuan Nyata : \d+$/ });
    await expect(row).toBeVisible();
    // Still two lines: the label is cut with "…" as before.
    const label = row.getByText('Sisa Kemampuan Nyata', { exact: true });
    // Measured in CSS pixels, so the scale factor of 2 does not double the height. A label without
    // a box gives no height, and the check then fails.
    const box = await label.boundingBox();
    expect(box?.height).toBeLessThan(50);
    await expect(row).toHaveAccessibleDescription('Ketuk untuk membaca seluruhnya');
    // A row nothing of which is cut is no control.
    await expect(page.getByRole('button', { name: /^Modal Usaha Nilai/ })).toHaveCount(0);

    await row.tap();
    const whole = page.getByRole('dialog', { name: 'Sisa Kemampuan Nyata' });
    await expect(whole).toBeVisible();
    // Nine or more digits in a row, so the full figure is there without separators or a cut.
    await expect(whole).toContainText(/\d{9,}/);
    await page.screenshot({ path: `${SHOTS}/vendor-cut-row-whole.png` });
    await whole.getByRole('button', { name: 'Tutup' }).tap();
    await expect(whole).toHaveCount(0);
    await expect(heading(page, 'Modal')).toBeVisible();
  });
});
