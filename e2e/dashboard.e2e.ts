/*
 * Checks the dashboard after sign-in: its tiles, the notification bell with its badge and menu,
 * and how a failed notification request or an ended session is told. The failure tests sign in
 * against a healthy server first, then change what the server will answer and reload the page,
 * because a reload makes the dashboard ask for its notifications again. A failure appears as a
 * dialog that has to be closed with "Tutup"; after it the dashboard stays usable, unless the
 * session has ended, in which case the login screen follows. Server state is reset before each
 * test and scripted faults are cleared after it.
 */
import type { Page } from '@playwright/test';

import {
  button,
  clearFaults,
  dialogWith,
  expect,
  resetServer,
  scriptFault,
  signInSettled,
  test,
} from './harness';

const sessionEnded = 'Sesi anda telah berakhir, mohon login kembali';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const bell = (page: Page) => button(page, 'Show Notifications');
const badge = (page: Page) => page.getByTestId('notification-badge');

/** The dashboard is open and no request is running over it. */
async function dashboardSettled(page: Page) {
  // The bell is awaited first, since a page that is still starting has no loading sign either.
  await expect(bell(page)).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

test('the tiles, and PR and Tender answer that they are not available', async ({ page }) => {
  await signInSettled(page, 'pm');
  for (const tile of ['Vendor', 'PR', 'Tender', 'Contract', 'E-Signature', 'Profile']) {
    await expect(button(page, tile)).toBeVisible();
  }
  for (const tile of ['PR', 'Tender']) {
    await button(page, tile).click();
    // The message carries the tile's own name, so a dialog left over from the tile before would
    // not match.
    const dialog = dialogWith(page, `Halaman ${tile} belum tersedia saat ini.`);
    await expect(dialog).toContainText('Warning !');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // The dialog has to be gone before the next round clicks a tile that it may cover.
    await expect(dialog).toBeHidden();
  }
  await expect(bell(page)).toBeVisible();
});

test('the bell counts the notifications and lists them in its menu', async ({ page }) => {
  await signInSettled(page, 'pm');
  await expect(badge(page)).toHaveText('5');
  await expect(bell(page)).toHaveAttribute('title', 'Show Notifications');

  await bell(page).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(5);
  await expect(entries.first()).toContainText('RFQ-2026-0001');
  await expect(entries.first()).toContainText('Dokumen USKEP menunggu persetujuan Anda');
  // The menu fades in; the picture is taken once it has.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath('dashboard-menu.png') });

  await entries.nth(2).click();
  // Choosing an entry closes the menu and leaves the user on the dashboard, as the tile below
  // shows.
  await expect(entries).toHaveCount(0);
  await expect(button(page, 'Vendor')).toBeVisible();

  // A tap beside the menu closes it too.
  await bell(page).click();
  await expect(entries).toHaveCount(5);
  // A click at a bare position, because the point is to hit something that is not part of the
  // menu. It relies on the window's size and on where the menu opens.
  await page.mouse.click(60, 780);
  await expect(entries).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a user without notifications has a plain bell and an empty menu', async ({ page }) => {
  await signInSettled(page, 'quiet');
  // No badge at all, rather than one that reads zero.
  await expect(badge(page)).toHaveCount(0);
  await bell(page).click();
  // The menu must be open before its entries are counted; a closed one has none either.
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
});

test('a server error page on the notifications shows its status, never the page, and the dashboard stays usable', async ({
  page,
  request,
}) => {
  await signInSettled(page, 'pm');
  // Scripted after sign-in, so the first dashboard loads normally and the reload below meets the
  // error.
  await scriptFault(request, '/api/notification', {
    status: 500,
    contentType: 'text/html',
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  });
  await page.reload();
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toBeVisible();
  // An error page is never shown as text: its status says what happened.
  await expect(dialog.getByText('500 Internal Server Error', { exact: true })).toBeVisible();
  await expect(dialog).not.toContainText('<h1>');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dashboardSettled(page);
  // Without an answer there is no count to show, so the five seen in a normal load must not
  // appear.
  await expect(badge(page)).toHaveCount(0);
  await button(page, 'PR').click();
  await expect(dialogWith(page, 'Halaman PR belum tersedia saat ini.')).toBeVisible();
});

test('a total given as text is a failure and leaves no badge', async ({ page, request }) => {
  await signInSettled(page, 'pm');
  // Well-formed apart from `total`, which is the text "12" instead of a number. It is not
  // converted: the dialog names the field and no badge with 12 is drawn.
  await scriptFault(request, '/api/notification', {
    status: 200,
    body: JSON.stringify({ status: true, data: [], total: '12', not_read: 0 }),
  });
  await page.reload();
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toContainText('total');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dashboardSettled(page);
  await expect(badge(page)).toHaveCount(0);
});

test.describe('session end', () => {
  test('expired tokens: the next dashboard says so and "Tutup" shows the login screen', async ({
    page,
    request,
  }) => {
    await signInSettled(page, 'pm');
    // Ends the tokens on the server while the browser keeps its own, so the page finds out only
    // when it next asks for something.
    const expired = await request.post('/dev/expire-tokens');
    expect(expired.ok()).toBeTruthy();
    await page.reload();
    const dialog = dialogWith(page, sessionEnded);
    await expect(dialog).toContainText('Warning !');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    await expect(bell(page)).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test('a scripted 401 on the notifications ends the session as well', async ({ page, request }) => {
    await signInSettled(page, 'staff');
    await scriptFault(request, '/api/notification', { status: 401, body: JSON.stringify({ status: false }) });
    await page.reload();
    await dialogWith(page, sessionEnded).getByRole('button', { name: 'Tutup' }).click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    // The session is gone for good: a new start asks to sign in.
    await page.reload();
    await expect(button(page, 'LOGIN')).toBeVisible();
  });
});
