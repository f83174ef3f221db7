import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { Fault } from '../server/faults';

export type { Fault } from '../server/faults';
export { expect };

/** The first stand-in's port; worker n talks to the stand-in on the port n above it. */
export const basePort = Number(process.env.E2E_PORT ?? 8765);

/**
 * Every test talks to its worker's own stand-in, so that one worker's fault switch and resets
 * never reach another's requests; and an error thrown in the page fails the test.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  // Playwright reads a fixture's dependencies from the destructured first argument.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(`http://localhost:${basePort + testInfo.parallelIndex}`);
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await provide(errors);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export const accounts = {
  pm: { username: 'pm.demo', password: 'pm-demo-2026' },
  staff: { username: 'staff.demo', password: 'staff-demo-2026' },
  quiet: { username: 'quiet.demo', password: 'quiet-demo-2026' },
} as const;

export type Account = keyof typeof accounts;

/** Back to the fixture state: documents, codes and scripted faults. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('/dev/reset');
  expect(response.ok()).toBeTruthy();
}

/** Scripts the next answers of an API path (without /index.php), e.g. "/api/notification". */
export async function scriptFault(
  request: APIRequestContext,
  path: string,
  ...faults: Fault[]
): Promise<void> {
  const response = await request.post('/dev/faults', { data: { path, faults } });
  expect(response.ok()).toBeTruthy();
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/dev/faults');
}

/** The one-time code the stand-in issued for a document. */
export async function readOtp(request: APIRequestContext, rfqNo: string): Promise<string> {
  const response = await request.get(`/dev/otp/${encodeURIComponent(rfqNo)}`);
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { otp: string }).otp;
}

/** A control found the way a screen reader finds it: by role and label. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).last();
}

/**
 * Scrolls a list down until a further page has been asked for: the wheel turns with the mouse at
 * height `y` (over the list) until `requests`, the list requests seen so far, has grown.
 */
export async function scrollToEnd(page: Page, requests: readonly unknown[], y: number): Promise<void> {
  const before = requests.length;
  await page.mouse.move(210, y);
  // Short turns, and only until the list has asked: a long or a further turn could run on past
  // the end of the page that answer brings and ask for one more.
  await expect
    .poll(
      async () => {
        if (requests.length === before) await page.mouse.wheel(0, 600);
        return requests.length;
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBeGreaterThan(before);
}

/** The two ways a person reaches the app: a phone's touch screen, and a desk with a mouse. */
export const personDevices = [
  {
    name: 'touch 412×915',
    use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  },
  { name: 'mouse 1280×800', use: { viewport: { width: 1280, height: 800 } } },
] as const;

/** A tap on a touch screen, a click with a mouse: how a person presses a control or a field. */
export async function press(target: Locator): Promise<void> {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await target.tap();
  else await target.click();
}

/**
 * Types into a field as a person does: a tap or a click into it, then key presses. What the
 * field already held is selected first and typed over.
 */
export async function typeAsPerson(field: Locator, text: string): Promise<void> {
  await press(field);
  await expect(field, 'the field keeps the focus its tap or click gave it').toBeFocused();
  const page = field.page();
  if ((await field.inputValue()) !== '') await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens the app and signs in; ends on the dashboard. */
export async function signIn(page: Page, account: Account = 'pm', path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByLabel('Username', { exact: true }).last().fill(accounts[account].username);
  await page.getByLabel('Password', { exact: true }).last().fill(accounts[account].password);
  await button(page, 'LOGIN').click();
  await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
}

/**
 * Signs in and waits until the dashboard's notification request has been answered and its
 * overlay is gone, so a change on the server after this cannot land in that request.
 */
export async function signInSettled(page: Page, account: Account = 'pm'): Promise<void> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/notification'));
  await signIn(page, account);
  await answered;
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The dialog on top, by its title or text. */
export function dialogWith(page: Page, text: string | RegExp) {
  return page.getByRole('alert').filter({ hasText: text }).last();
}

/**
 * A card by the first words of its name: a card's name holds everything it shows, its key
 * (a vendor's name, a person's name) first.
 */
export function cardNamed(page: Page, first: string) {
  const escaped = first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}( |,|$)`) }).last();
}
