import { expect, test, type Page } from '@playwright/test';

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

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
const API = '/index.php/api/';
/** The height of a point over the list, where the wheel scrolls it. */
const LIST_Y = 700;

/** Every vendor API request the page sends, as path (without /index.php) and query. */
function watchVendorRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(`${API}vendor`))
      seen.push(url.pathname.slice('/index.php'.length) + url.search);
  });
  return seen;
}

const vendorItem = cardNamed;
const vendorItems = (page: Page) => page.getByTestId('vendor-item');
const searchField = (page: Page) => page.getByLabel('Cari nama vendor', { exact: true }).last();
const chip = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).last();

async function openVendorList(page: Page): Promise<void> {
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(vendorItem(page, 'PT Arta Graha Konstruksi')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('tiles, search, tabs, further pages, a vendor’s main data, another chip, and another vendor', async ({
  page,
}) => {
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
    await expect(page.getByTestId(`tile-${key}`)).toContainText(count);
  }
  await expect(vendorItems(page)).toHaveCount(20);
  // Only "Active" itself is black; another letter case is red.
  const status = (name: string) => vendorItem(page, name).getByTestId('reg-status');
  await expect(status('PT Arta Graha Konstruksi')).toHaveCSS('color', 'rgb(31, 20, 73)');
  await expect(status('PT Harapan Baru Sejahtera')).toHaveText('active');
  await expect(status('PT Harapan Baru Sejahtera')).toHaveCSS('color', 'rgb(243, 25, 3)');
  await page.screenshot({ path: `${SHOTS}/vendor-list.png` });

  // Typing asks for nothing; submitting searches, the ampersand stays in the name.
  await searchField(page).fill('&');
  await expect(button(page, 'Hapus pencarian')).toBeVisible();
  expect(requests).toHaveLength(2);
  await searchField(page).press('Enter');
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&name=%26');
  await expect(vendorItems(page)).toHaveCount(3);
  await expect(vendorItem(page, 'CV Bangun & Rekayasa Nusantara')).toBeVisible();

  // A tab keeps the search and does not reload the tiles.
  await page.getByRole('tab', { name: 'Vendor Inactive' }).click();
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&name=%26&reg_status=Inactive');
  await expect(vendorItems(page)).toHaveCount(1);
  await expect(vendorItem(page, 'PT Sarana & Prasarana Utama')).toBeVisible();
  expect(requests.filter((r) => r === '/api/vendor_summary')).toHaveLength(1);

  // Clearing reloads the tab; pulling up asks for the next page (with the tiles).
  await button(page, 'Hapus pencarian').click();
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0&reg_status=Inactive');
  await expect(vendorItems(page)).toHaveCount(20);
  const beforePaging = requests.length;
  await scrollToEnd(page, requests, LIST_Y);
  await expect
    .poll(() => requests.slice(beforePaging))
    .toEqual(['/api/vendor_summary', '/api/vendor?limit=20&offset=20&reg_status=Inactive']);
  await expect(vendorItems(page)).toHaveCount(22);

  await page.getByRole('tab', { name: 'All Vendor' }).click();
  await expect.poll(() => requests.at(-1)).toBe('/api/vendor?limit=20&offset=0');
  await expect(vendorItems(page)).toHaveCount(20);

  // A vendor opens on "Data Utama": addresses, then contacts, then accounts, one after the other.
  const finished: string[] = [];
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
  await expect(chip(page, 'Data Utama')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('vendor-header')).toContainText('Data Utama');
  await expect(page.getByTestId('vendor-header')).toContainText('PT Arta Graha Konstruksi');
  await expect(page.getByRole('button', { name: /^Kantor Pusat / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kantor Cabang / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Workshop / })).toBeVisible();
  await expect(page.getByText('admin.5001@vendor.co.id')).toBeVisible();
  await expect(page.getByText('tender1.5001@vendor.co.id')).toBeVisible();
  await expect(page.getByText('Non-Perorangan')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vendor-data-utama.png`, fullPage: true });

  // An address card opens; a link opens outside the app.
  await page.getByRole('button', { name: /^Kantor Pusat / }).click();
  await expect(page.getByText('Alamat Lengkap')).toBeVisible();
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
  const afterPajak = requests.length;
  await chip(page, 'Pajak').click();
  await chip(page, 'Catatan').click();
  await expect(page.getByText('Daftar Catatan')).toBeVisible();
  expect(requests).toHaveLength(afterPajak);

  // Back, and another vendor: "Data Utama" with none of the first vendor's data.
  await button(page, 'Back').click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await vendorItem(page, 'CV Bangun & Rekayasa Nusantara').click();
  await expect(page.getByTestId('vendor-header')).toContainText('Data Utama');
  await expect(page.getByText('admin.5002@vendor.co.id')).toBeVisible();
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
  await expect(page.getByRole('link', { name: /^javascript:/ })).toHaveCount(0);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.getByText('javascript:alert(document.cookie)').click();
  await page.getByText('intent://maps#Intent;scheme=geo;end').click();
  // A real address opened afterwards is the first and only one that opens.
  await chip(page, 'Pajak').click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: /V5004-npwp\.pdf$/ }).click();
  await (await popup).close();
  expect(popups).toHaveLength(1);
  expect(popups[0]).toMatch(/\/files\/vendor\/V5004-npwp\.pdf$/);
});

test('a 401 on the summary ends the session', async ({ page, request }) => {
  await signIn(page, 'pm');
  await scriptFault(request, '/api/vendor_summary', {
    status: 401,
    body: JSON.stringify({ status: 'error', error_message: 'Token tidak valid atau sudah kedaluwarsa' }),
  });
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(dialogWith(page, 'Sesi anda telah berakhir, mohon login kembali')).toBeVisible();
  await button(page, 'Tutup').click();
  await expect(page.getByLabel('Username', { exact: true }).last()).toBeVisible();
});

test('a summary that cannot be read: "Warning !", and "Tutup" leaves for the dashboard', async ({
  page,
  request,
}) => {
  await signIn(page, 'pm');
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
  await expect(page.getByText('Daftar Vendor')).toHaveCount(0);
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
});

test('a failed detail request: its dialog, its section empty, and the chain goes on', async ({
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
  await expect(page.getByText('-- No Data Found --')).toHaveCount(1);
  expect(requests.slice(-3)).toEqual([
    '/api/vendor_alamat?vendor_id=5001',
    '/api/vendor_kontak?vendor_id=5001',
    '/api/vendor_account?vendor_id=5001',
  ]);
});
