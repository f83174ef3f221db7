/*
 * Drives the login, profile and logout screens in a browser, with resetServer called before each
 * test and clearFaults after it. Tests that study the login screen type into it through
 * typeCredentials, while the others start past it with signIn. The outcome is read from the page
 * itself: a visible LOGIN button stands for signed out, and "Show Notifications" for signed in.
 * Two tests look beyond the screens, one recording the API paths the page requests and one
 * measuring a drawn element.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  button,
  clearFaults,
  dialogWith,
  expect,
  resetServer,
  scriptFault,
  signIn,
  test,
} from './harness';

// File-level hooks also cover the tests nested in the "profile" group, so that group needs none of
// its own.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Runs after a failed test too. The login fault below allows 20 drops, and any left over would
// otherwise hit the next test that signs in.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Fills both fields without submitting, so the caller decides when to click LOGIN. Playwright
 * refuses to fill through a locator that matches several elements; last() settles it on the final
 * match in document order.
 */
async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByLabel('Username').last().fill(username);
  await page.getByLabel('Password').last().fill(password);
}

test('a fresh start shows the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'LOGIN')).toBeVisible();
  await expect(page.getByText('Forgot Password?')).toBeVisible();
  await expect(page.getByPlaceholder('Masukkan username')).toBeVisible();
  await expect(page.getByPlaceholder('Masukkan password')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: test.info().outputPath('login.png') });
});

test('a wrong password shows the server message and keeps the typed texts', async ({ page }) => {
  await page.goto('/');
  await typeCredentials(page, accounts.pm.username, 'salah-sekali');
  await button(page, 'LOGIN').click();
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toContainText('Username atau password salah');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Username').last()).toHaveValue(accounts.pm.username);
  await expect(page.getByLabel('Password').last()).toHaveValue('salah-sekali');
});

test('the eye button shows and hides the password without losing it', async ({ page }) => {
  await page.goto('/');
  // A locator is looked up again at each use, so this one still finds the field after its type has
  // switched between password and text.
  const password = page.getByLabel('Password').last();
  await password.fill('rahasia');
  // The button's name follows the state, so the second click has to look for the "Sembunyikan"
  // name instead.
  await button(page, 'Tampilkan kata sandi').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('rahasia');
  await button(page, 'Sembunyikan kata sandi').click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('rahasia');
});

test('an unreachable server at login shows the failure and stays', async ({ page, request }) => {
  await page.goto('/');
  // The browser retries a request on a reset connection several times: every try is dropped.
  await scriptFault(request, '/api/login', { drop: true, times: 20 });
  // These credentials are valid, so the dialog comes from the dropped connection and not from a
  // refused password.
  await typeCredentials(page, accounts.pm.username, accounts.pm.password);
  await button(page, 'LOGIN').click();
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(button(page, 'LOGIN')).toBeVisible();
  await expect(page.getByLabel('Username').last()).toHaveValue(accounts.pm.username);
});

test('signing in shows the dashboard, and a reload stays signed in', async ({ page }) => {
  await signIn(page, 'pm');
  await expect(button(page, 'Show Notifications')).toBeVisible();
  await page.reload();
  // Waits for dashboard content first: a count of zero would already pass on a page that is still
  // blank after the reload.
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
  await expect(button(page, 'LOGIN')).toHaveCount(0);
});

test.describe('profile', () => {
  test('shows the signed-in user', async ({ page }) => {
    await signIn(page, 'pm');
    await button(page, 'Profile').click();
    await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();
    // Exact matching needs the whole text of an element, and toBeVisible fails if a value matches
    // more than one.
    for (const value of [
      'budi.santoso@pavora-demo.co.id',
      '081234567890',
      'Manajer Proyek Jalan Tol Semarang-Demak',
      'KANTOR PUSAT JAKARTA',
      'DIVISI INFRASTRUKTUR 1',
    ]) {
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('profile.png') });
  });

  test('a user without a phone number shows "-"', async ({ page }) => {
    await signIn(page, 'staff');
    await button(page, 'Profile').click();
    await expect(page.getByText('Siti Rahmawati', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Telepon: -')).toBeVisible();
  });

  test('logout asks first, then leaves the login screen alone', async ({ page }) => {
    await signIn(page, 'pm');
    await button(page, 'Profile').click();
    await button(page, 'LOGOUT').click();
    const confirm = dialogWith(page, 'Are you sure to Logout?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    // The name still on the profile screen shows that "Cancel" closed the dialog without ending
    // the session.
    await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();

    await button(page, 'LOGOUT').click();
    await dialogWith(page, 'Are you sure to Logout?').getByRole('button', { name: 'Yes' }).click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'Show Notifications')).toHaveCount(0);
    // The app keeps no browser history of its own, so back may leave it; coming back starts afresh.
    if (!page.url().startsWith('http')) await page.goForward();
    // LOGIN has to appear before the next count means anything, since an empty page has no
    // notifications button either.
    await expect(button(page, 'LOGIN')).toBeVisible();
    await expect(button(page, 'Show Notifications')).toHaveCount(0);
  });
});

test('a page served over plain http from another host sends no credentials and says why', async ({
  page,
  baseURL,
}) => {
  // The same stand-in, reached as a host on the network, over plain http.
  const apiCalls: string[] = [];
  // Set up before goto, so the host name need not exist on the network. Each request is answered
  // from baseURL with the same path and query: "/index.php/x?a=1" on this host is fetched as
  // baseURL plus "/index.php/x?a=1".
  await page.route('http://orva.pavora.test/**', async (route) => {
    const url = new URL(route.request().url());
    // Only API paths are recorded; the page's own scripts and pictures load from the same host and
    // would spoil the empty list.
    if (url.pathname.startsWith('/index.php/')) apiCalls.push(url.pathname);
    const response = await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto('http://orva.pavora.test/');
  const notice = page.getByRole('alert').filter({ hasText: 'tidak aman' });
  await expect(notice).toContainText('http://orva.pavora.test');
  await typeCredentials(page, accounts.pm.username, accounts.pm.password);
  await button(page, 'LOGIN').click();
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toContainText('tidak dikirim');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(button(page, 'LOGIN')).toBeVisible();
  // This check runs once, without retrying, so it stands after the dialog has reported the outcome
  // of the click.
  expect(apiCalls).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('login-insecure.png') });
});

test('the start-up picture covers a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  // The evaluate call below does not wait for anything, so the start-up screen must be drawn by
  // now.
  await expect(page.getByText('Ver 1.0.1', { exact: true })).toBeVisible();
  // Runs inside the browser, and only plain data comes back, hence the four numbers copied out of
  // the box. If no div has the picture as its background, the result is undefined and the
  // comparison fails.
  const picture = await page.evaluate(() => {
    const drawn = Array.from(document.querySelectorAll('div')).find((el) =>
      getComputedStyle(el).backgroundImage.includes('bglogin'),
    );
    const box = drawn?.getBoundingClientRect();
    return box && { left: box.left, top: box.top, width: box.width, height: box.height };
  });
  expect(picture).toEqual({ left: 0, top: 0, width: 1440, height: 900 });
});
