/**
 * Every screen of the app scanned with axe-core in the real browser, and the keyboard roads
 * through them: a violation of impact "serious" or "critical" fails the screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { button, clearFaults, dialogWith, resetServer, signIn } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

const card = (page: Page, rfqNo: string) => page.getByRole('button', { name: new RegExp(`^${rfqNo} `) });

async function openList(page: Page) {
  await page.getByText('E-Signature', { exact: true }).last().click();
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
}

async function openReview(page: Page) {
  await openList(page);
  await card(page, 'RFQ-2026-0001').click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', '3');
}

async function openSigning(page: Page) {
  await openReview(page);
  await button(page, 'Proses').click();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
}

interface Screen {
  name: string;
  /** From the dashboard (or the sign-in screen, when `signedOut`) to the screen. */
  open(page: Page): Promise<void>;
  signedOut?: boolean;
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    signedOut: true,
    async open(page) {
      await page.goto('/');
      await expect(button(page, 'LOGIN')).toBeVisible();
    },
  },
  { name: 'dashboard', async open() {} },
  {
    name: 'notification menu',
    async open(page) {
      await button(page, 'Show Notifications').click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'profile',
    async open(page) {
      await page.getByText('Profile', { exact: true }).last().click();
      await expect(button(page, 'LOGOUT')).toBeVisible();
    },
  },
  { name: 'e-signature list', open: openList },
  { name: 'review', open: openReview },
  {
    name: 'attachments',
    async open(page) {
      await openReview(page);
      await page.getByRole('tab', { name: 'Lampiran Document' }).click();
      await expect(page.getByText('Lampiran', { exact: false }).first()).toBeVisible();
    },
  },
  { name: 'signing screen', open: openSigning },
  {
    name: 'signing: confirmation dialog',
    async open(page) {
      await openSigning(page);
      await button(page, 'TANDA TANGAN').click();
      await expect(dialogWith(page, 'Penandatanganan Dokumen')).toBeVisible();
    },
  },
  {
    name: 'signing: warning dialog',
    async open(page) {
      await openSigning(page);
      await button(page, 'TANDA TANGAN').click();
      await button(page, 'SETUJUI').click();
      await expect(dialogWith(page, 'Mohon berikan konfirmasi persetujuan!')).toBeVisible();
    },
  },
  {
    name: 'signing: rejection dialog',
    async open(page) {
      await openSigning(page);
      await button(page, 'TOLAK USULAN').click();
      await expect(dialogWith(page, 'Alasan Pembatalan')).toBeVisible();
    },
  },
  {
    name: 'verification',
    async open(page) {
      await openSigning(page);
      await button(page, 'TANDA TANGAN').click();
      await page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' }).click();
      await button(page, 'SETUJUI').click();
      await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Text colours the app's design fixes, below the 4.5:1 contrast of small text. They are kept as
 * designed and listed in the README ("Accessibility"); any other contrast failure fails the scan.
 */
const fixedColourPairs = [
  { fg: '#9698a9', bg: '#ffffff', ratio: 2.85, what: 'grey secondary text (kGreyColor) on white' },
  {
    fg: '#9698a9',
    bg: '#eeeeee',
    ratio: 2.45,
    what: 'grey text on the light grey read-only field (grey 200)',
  },
  {
    fg: '#ffffff',
    bg: '#ef6c00',
    ratio: 3.08,
    what: 'white status chip text on orange 800 ("Waiting", "Inprogress")',
  },
  { fg: '#ffffff', bg: '#f31903', ratio: 4.24, what: 'white button text on kRedColor ("TOLAK USULAN")' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedColour(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return fixedColourPairs.some((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);
}

/** Lower-case words without punctuation, as the label-in-name comparison takes them. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Whether the element's name holds its visible text, word by word in order. axe joins the text of
 * sibling blocks without a space (each line of a card is its own block in the browser build), so
 * it reads "Jragung" and "2026-01-06" as one word; this asks again with the lines kept apart.
 */
async function nameHoldsVisibleText(page: Page, selector: string): Promise<boolean> {
  const [name, visible] = await page
    .locator(selector)
    .first()
    .evaluate((el) => [el.getAttribute('aria-label') ?? '', (el as HTMLElement).innerText]);
  const inName = words(name).join(' ');
  return ` ${inName} `.includes(` ${words(visible).join(' ')} `);
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const held = new Set<string>();
  for (const v of results.violations.filter((v) => v.id === 'label-content-name-mismatch')) {
    for (const n of v.nodes) {
      const selector = n.target.join(' ');
      if (await nameHoldsVisibleText(page, selector)) held.add(selector);
    }
  }
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !isFixedColour(n))
        .filter((n) => v.id !== 'label-content-name-mismatch' || !held.has(n.target.join(' ')))
        .map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** Controls a pointer can use that the keyboard cannot reach (no tab stop), by name. */
function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="checkbox"], [role="menuitem"], [role="link"], button, a[href], input, textarea',
    );
    return Array.from(controls)
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => el.getAttribute('aria-disabled') !== 'true' && !(el as HTMLButtonElement).disabled)
      .filter((el) => el.tabIndex < 0)
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
}

for (const screen of screens) {
  test(`axe and tab stops: ${screen.name}`, async ({ page }) => {
    if (!screen.signedOut) await signIn(page);
    await screen.open(page);
    const found = await seriousViolations(page);
    // Every action a pointer can use has a tab stop.
    expect(await unreachableControls(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/a11y-${screen.name.replace(/\W+/g, '-')}.png` });
    expect(found).toEqual([]);
  });
}

test.describe('keyboard', () => {
  test('signs in and opens the notification menu with Tab and Enter; Escape closes the menu', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(button(page, 'LOGIN')).toBeVisible();
    const username = page.getByLabel('Username', { exact: true }).last();
    while (!(await username.evaluate((el) => el === document.activeElement)))
      await page.keyboard.press('Tab');
    await page.keyboard.type('pm.demo');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Password', { exact: true }).last()).toBeFocused();
    await page.keyboard.type('pm-demo-2026');
    const login = button(page, 'LOGIN');
    // Past the eye button (and "Forgot Password?") to LOGIN.
    for (let i = 0; i < 4 && !(await login.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(login).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();

    const bell = button(page, 'Show Notifications');
    for (let i = 0; i < 20 && !(await bell.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(bell).toBeFocused();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Notifikasi' });
    await expect(menu).toBeVisible();
    // Once the menu has faded in, its layer holds the focus.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
      .toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  });

  test('a dialog takes the focus and keeps it; Escape leaves one that a tap outside leaves too', async ({
    page,
  }) => {
    await signIn(page);
    await openSigning(page);
    await button(page, 'TANDA TANGAN').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Penandatanganan Dokumen' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // A tap outside does not close this dialog, so neither does Escape.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // The agreement and the approval from the keyboard: the code is asked for.
    const agree = page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' });
    await agree.focus();
    await page.keyboard.press('Enter');
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Tutup dialog').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);

    // The download menu of the review closes on Escape, as on a tap outside.
    await page.goBack();
    await button(page, 'Download File').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'File Asli' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: 'File Asli' })).toHaveCount(0);
  });

  test('an alert is announced as a dialog named by its title', async ({ page }) => {
    await signIn(page);
    await openSigning(page);
    await button(page, 'TANDA TANGAN').click();
    await button(page, 'SETUJUI').click();
    const warning = page.getByRole('dialog', { name: 'Warning !' });
    await expect(warning).toContainText('Mohon berikan konfirmasi persetujuan!');
    await expect(warning).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => warning.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Enter'); // "Tutup" has the focus
    await expect(warning).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Penandatanganan Dokumen' })).toBeVisible();
  });
});
