/**
 * A weak site network: an answer that does not come in time. The app says so within its limit
 * and stays usable; it never hangs.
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
