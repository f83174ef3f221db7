/**
 * A weak site network: an answer that does not come in time, and a screen's code that does not
 * come at all. The app says so within its limit and stays usable; it never hangs or goes blank.
 */
import type { Page, Route } from '@playwright/test';

import { button, dialogWith, expect, resetServer, signIn, test, typeAsPerson } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
const NO_ANSWER_IN_TIME = 'Server tidak menjawab tepat waktu';

const noOverlay = async (page: Page) => {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByTestId('button-spinner')).toHaveCount(0);
};

/** Holds the requests to `url` until `release`, as a server that answers far too late. */
async function holdAnswers(page: Page, url: RegExp) {
  const held: Route[] = [];
  await page.route(url, (route) => void held.push(route));
  return {
    held,
    /** The late answers come after all, to a page that has given them up. */
    release: async () => {
      await page.unroute(url);
      for (const route of held.splice(0)) await route.fallback().catch(() => {});
    },
  };
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('an answer that does not come in time', () => {
  test('the document list says so after 30 s, leaves no overlay, and its late answer changes nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page);
    await noOverlay(page);
    const late = await holdAnswers(page, /\/api\/privy_search_list_doc_status/);
    await button(page, 'E-Signature').click();
    await expect.poll(() => late.held.length).toBe(1);
    await expect(page.getByLabel('Loading').first()).toBeVisible();

    await page.clock.fastForward(29_000);
    await expect(page.getByLabel('Loading').first()).toBeVisible();
    await page.clock.fastForward(1_000);
    const said = dialogWith(page, NO_ANSWER_IN_TIME);
    await expect(said).toContainText('Warning !');
    await noOverlay(page);
    await page.screenshot({ path: `${SHOTS}/list-timed-out.png` });
    await said.getByRole('button', { name: 'Tutup' }).click();
    // As after a dropped connection: the list that could not load closes.
    await expect(button(page, 'Show Notifications')).toBeVisible();

    await late.release();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await noOverlay(page);
  });

  test('a contract search says so after 30 s and keeps the rows and the words typed', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await button(page, 'Contract').click();
    await expect(page.getByTestId('contract-7001')).toBeVisible();
    await noOverlay(page);

    const late = await holdAnswers(page, /\/api\/contract\?/);
    const search = page.getByLabel('Pencarian', { exact: true }).last();
    await typeAsPerson(search, 'jalan tol');
    await search.press('Enter');
    await expect.poll(() => late.held.length).toBe(1);

    await page.clock.fastForward(30_000);
    await expect(page.getByRole('alert', { name: `Warning !: ${NO_ANSWER_IN_TIME}` })).toBeVisible();
    await noOverlay(page);
    await expect(search).toHaveValue('jalan tol');
    await expect(page.getByTestId('contract-7001')).toBeVisible();

    await late.release();
    await expect(search).toHaveValue('jalan tol');
    await expect(page.getByTestId('contract-7001')).toBeVisible();
    await noOverlay(page);
  });
});

test.describe('a screen whose code does not come', () => {
  /** Fails the first fetches of a chunk (offline, or gone after a deploy); later ones go through. */
  async function failChunk(page: Page, name: string, times = 1) {
    const fetched: string[] = [];
    await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
      fetched.push(route.request().url());
      if (fetched.length <= times) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    return fetched;
  }

  const fallback = (page: Page) => page.getByText('Halaman tidak dapat dimuat', { exact: true });

  test('the profile says it cannot be loaded, the app goes on, and "Coba lagi" loads it', async ({
    page,
  }) => {
    await signIn(page);
    const fetched = await failChunk(page, 'ProfilePage', 2);
    await button(page, 'Profile').click();
    await expect(fallback(page)).toBeVisible();
    expect(fetched).toHaveLength(1);
    for (const [width, height] of [
      [412, 915],
      [1440, 900],
    ]) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `${SHOTS}/chunk-failed-${width}.png` });
    }

    // Only the screen is missing: the title bar's back step returns to the dashboard, and the
    // profile opened again tries again (still offline here).
    await page.getByRole('link', { name: 'MainPage, back' }).click();
    await expect(button(page, 'Show Notifications')).toBeVisible();
    await button(page, 'Profile').click();
    await expect(fallback(page)).toBeVisible();
    expect(fetched).toHaveLength(2);
    await button(page, 'Coba lagi').click();
    await expect(button(page, 'LOGOUT')).toBeVisible();
    await expect(fallback(page)).toHaveCount(0);
    expect(fetched).toHaveLength(3);
  });

  test('a dashboard that cannot be loaded after the login says so, and "Coba lagi" loads it', async ({
    page,
  }) => {
    const fetched = await failChunk(page, 'MainPage', 2);
    await page.goto('/');
    await page.getByLabel('Username', { exact: true }).last().fill('pm.demo');
    await page.getByLabel('Password', { exact: true }).last().fill('pm-demo-2026');
    await button(page, 'LOGIN').click();
    await expect(fallback(page)).toBeVisible();
    // Still not there: the same words, and one more try.
    await button(page, 'Coba lagi').click();
    await expect.poll(() => fetched.length).toBe(2);
    await expect(fallback(page)).toBeVisible();
    await button(page, 'Coba lagi').click();
    await expect(button(page, 'Show Notifications')).toBeVisible();
    expect(fetched).toHaveLength(3);
  });
});
