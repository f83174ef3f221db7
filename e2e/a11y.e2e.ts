/**
 * Every screen of the app scanned with axe-core in the real browser, and the keyboard roads
 * through them: a violation of impact "serious" or "critical" fails the screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, cardNamed, clearFaults, dialogWith, resetServer, signIn } from './harness';

/**
 * Folder for the screenshots of the screen scans; the environment variable lets a run put them
 * elsewhere.
 */
const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

/**
 * The pattern is anchored and ends in a space, so the number must open the button's name and be
 * complete: RFQ-2026-0001 does not match a name that starts with RFQ-2026-00012.
 */
const card = (page: Page, rfqNo: string) => page.getByRole('button', { name: new RegExp(`^${rfqNo} `) });

/**
 * First step of a chain: openReview starts here and openSigning starts from openReview. Each waits
 * for something of its own screen before it returns, so the next step never clicks on a screen
 * still on its way.
 */
async function openList(page: Page) {
  await page.getByText('E-Signature', { exact: true }).last().click();
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
}

async function openReview(page: Page) {
  await openList(page);
  await card(page, 'RFQ-2026-0001').click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  // The viewer must report its three pages first; otherwise a scan or a click could come while the
  // document is still loading.
  await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', '3');
}

async function openSigning(page: Page) {
  await openReview(page);
  await button(page, 'Proses').click();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
}

const contractTile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);

/**
 * Passes at once when nothing is loading, so it proves little right after a click. Callers first
 * wait for an element of the new screen and only then call this.
 */
async function settled(page: Page) {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

async function openContracts(page: Page) {
  await button(page, 'Contract').click();
  await expect(contractTile(page, '7001')).toBeVisible();
  await settled(page);
}

/** A contract's detail, for viewing or (with "Approval") with the approval form. */
async function openContract(page: Page, how: 'Lihat' | 'Approval' = 'Lihat', id = '7001') {
  await openContracts(page);
  // The search for the button stays inside one tile, since other tiles may carry a button of the
  // same name. The `how` value is itself the button's label.
  await contractTile(page, id).getByRole('button', { name: how, exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await settled(page);
}

/** The detail with one of its sections opened. */
async function openSection(page: Page, title: string, id = '7001') {
  await openContract(page, 'Lihat', id);
  await button(page, title).click();
  // Waits for the section to report itself open, so that what follows does not look into a body
  // that is still closed.
  await expect(button(page, title)).toHaveAttribute('aria-expanded', 'true');
}

async function openNotes(page: Page) {
  await openSection(page, 'Catatan');
  // The notes show their own loading text, which settled() does not look for. Without this wait
  // the first note could be looked up before the list has arrived.
  await expect(page.getByTestId('notes-body').getByText('Loading...')).toHaveCount(0);
  const note = page.getByTestId('notes-body').getByRole('button', { name: /^Catatan / });
  // Opens the first note, as the screens built on this go on to press the Edit, Delete or Lampiran
  // button found first in the notes.
  await note.first().click();
}

async function openApproval(page: Page) {
  await openContract(page, 'Approval');
  await page.getByTestId('approval-form').scrollIntoViewIfNeeded();
}

/**
 * Found by a text inside the form and not by its title, because the same locator serves both the
 * "Tambah Catatan" and the "Edit Catatan" form.
 */
const noteForm = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Pilih Response' }).last();

async function openVendorList(page: Page) {
  // The last match in document order is taken, which also keeps Playwright's strict mode from
  // failing when the text occurs more than once on the page.
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(cardNamed(page, 'PT Arta Graha Konstruksi')).toBeVisible();
  await settled(page);
}

async function openVendor(page: Page, name = 'PT Arta Graha Konstruksi') {
  await openVendorList(page);
  await cardNamed(page, name).click();
  await expect(page.getByRole('heading', { name: 'Informasi Akun' }).last()).toBeVisible();
  await settled(page);
}

const subMenu = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).last();

/** A vendor's sub-menu with every card in it opened, so that the scan reads their bodies too. */
async function openSubMenu(page: Page, title: string, vendor?: string) {
  // A vendor left out arrives as undefined, so the default name of openVendor applies.
  await openVendor(page, vendor);
  await subMenu(page, title).click();
  await expect(subMenu(page, title)).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  const closed = page.getByTestId('vendor-sub-menu').locator('[aria-expanded="false"]');
  // The locator is looked up anew on each click, and a card that has opened no longer matches, so
  // first() is then the next closed one. The count is read once: three closed cards get three
  // clicks, and the loop ends even if a card stays shut.
  for (let n = await closed.count(); n > 0; n--) await closed.first().click();
}

/** The fourteen sub-menus of a vendor, in the order of the bar. */
const vendorSubMenus = [
  'Data Utama',
  'Data Legal',
  'Pajak',
  'Keuangan',
  'Saham',
  'Pengurus',
  'Personil',
  'Pengalaman',
  'Fasilitas/Peralatan',
  'Produk',
  'Data Tambahan',
  'Dokumen',
  'CQSMS',
  'Catatan',
];

/**
 * Each entry becomes one test. The name serves as the test title and, with punctuation and spaces
 * turned into hyphens, as the screenshot's file name, so two names must differ in more than
 * punctuation.
 */
interface Screen {
  name: string;
  /** From the dashboard (or the sign-in screen, when `signedOut`) to the screen. */
  open(page: Page): Promise<void>;
  /**
   * Left out for most entries; when set, the test skips signIn and `open` has to load the page
   * itself.
   */
  signedOut?: boolean;
}

/**
 * Every `open` has to end by waiting for what marks its screen as shown, because the scan starts
 * as soon as it returns. No entry may count on another having run, since each has its own page.
 */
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
      // Approves without ticking the agreement, which is what brings up the warning. The
      // verification entry below ticks it first and so gets through to the code.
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
  { name: 'contract list', open: openContracts },
  { name: 'contract detail', open: (page) => openContract(page) },
  {
    name: 'contract timeline',
    async open(page) {
      await openContract(page);
      // A pattern, since the button's name goes on after these words with the state of the
      // contract, as the keyboard test below spells out.
      await button(page, /^Timeline kontrak/).click();
      await expect(page.getByLabel('Pembuatan Kontrak: Telah Selesai')).toBeVisible();
    },
  },
  { name: 'contract resources', open: (page) => openSection(page, 'Daftar Sumberdaya') },
  { name: 'contract activities', open: (page) => openSection(page, 'Aktifitas') },
  { name: 'contract document', open: (page) => openSection(page, 'Dokumen PO') },
  { name: 'contract notes', open: openNotes },
  { name: 'contract notes: none', open: (page) => openSection(page, 'Catatan', '7007') },
  {
    name: 'contract notes: form',
    async open(page) {
      await openNotes(page);
      await button(page, 'Tambah').click();
      await expect(noteForm(page)).toContainText('Tambah Catatan');
    },
  },
  {
    name: 'contract notes: edit form',
    async open(page) {
      await openNotes(page);
      await page.getByTestId('notes-body').getByRole('button', { name: 'Edit', exact: true }).first().click();
      await expect(noteForm(page)).toContainText('Edit Catatan');
    },
  },
  {
    name: 'contract notes: delete confirmation',
    async open(page) {
      await openNotes(page);
      await page
        .getByTestId('notes-body')
        .getByRole('button', { name: 'Delete', exact: true })
        .first()
        .click();
      await expect(dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?')).toBeVisible();
    },
  },
  {
    name: 'contract note attachment',
    async open(page) {
      await openNotes(page);
      await page
        .getByTestId('notes-body')
        .getByRole('button', { name: 'Lampiran', exact: true })
        .first()
        .click();
      await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
      // Any page count will do here: the attribute holding a number shows that the viewer has read
      // the attachment.
      await expect(page.locator('[data-pdf-view]').last()).toHaveAttribute('data-pages', /\d+/);
    },
  },
  {
    name: 'contract information',
    async open(page) {
      await openContract(page);
      // The second "Lihat" on this road: openContract pressed the one on the tile, this one
      // belongs to the detail and leads to the contract's information.
      await button(page, 'Lihat').click();
      await expect(page.getByText('Kontrak Induk').last()).toBeVisible();
    },
  },
  { name: 'contract approval form', open: openApproval },
  {
    name: 'contract approval: action menu',
    async open(page) {
      await openApproval(page);
      await page.getByRole('combobox', { name: 'Aksi' }).click();
      await expect(page.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' })).toBeVisible();
    },
  },
  {
    name: 'contract approval: result dialog',
    async open(page) {
      await openApproval(page);
      // Saves with no action chosen, so the dialog that appears is the one asking for a status,
      // and nothing is approved.
      await page.getByTestId('approval-form').getByRole('button', { name: 'SIMPAN' }).click();
      await expect(dialogWith(page, 'Status persetujuan wajib dipilih')).toBeVisible();
    },
  },
  { name: 'vendor list', open: openVendorList },
  ...vendorSubMenus.map((title) => ({
    name: `vendor sub-menu ${title}`,
    open: (page: Page) => openSubMenu(page, title),
  })),
  // An empty vendor: the text, the picture and the disabled download of the empty states.
  ...['Data Legal', 'Saham', 'Catatan'].map((title) => ({
    name: `vendor sub-menu ${title}, empty`,
    open: (page: Page) => openSubMenu(page, title, 'PT Sentosa Data Kosong'),
  })),
  {
    name: 'vendor personnel detail',
    async open(page) {
      await openSubMenu(page, 'Personil');
      // A person is recognised by the "(L) " or "(P) " in the button's name, so the test does not
      // depend on who comes first.
      await page
        .getByRole('button', { name: /\((L|P)\) / })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Informasi Lampiran' }).last()).toBeVisible();
    },
  },
  {
    name: 'vendor notes list',
    async open(page) {
      await openSubMenu(page, 'Catatan');
      await button(page, 'Daftar Catatan').click();
      await expect(page.getByRole('button', { name: /^Activity : / }).first()).toBeVisible();
      const closed = page.getByTestId('catatan-list').locator('[aria-expanded="false"]');
      // Works as in openSubMenu: an opened card drops out of the match, and the number of clicks
      // is fixed beforehand.
      for (let n = await closed.count(); n > 0; n--) await closed.first().click();
    },
  },
];

// Each test starts from a reset stand-in, so the scans may spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Registered at file level, so it also covers the keyboard tests below. They change data, adding a
// note or approving a contract, and count on starting from the same records each time.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Runs after a failed test as well, so that no fault setting is carried over into the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Text colours the app's design fixes, below the 4.5:1 contrast of small text. They are kept as
 * designed and listed in the README ("Accessibility"); any other contrast failure fails the scan.
 * A pair with `within` is accepted only on the elements that selector names (the contrast rule
 * alone, nothing else): the same colours anywhere else still fail.
 */
const fixedColourPairs: { fg: string; bg: string; ratio: number; what: string; within?: string }[] = [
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
  {
    fg: '#2aabe2',
    bg: '#ffffff',
    ratio: 2.61,
    what: 'kSecondaryColor text on white: the vendor sub-menu chips, the "FORM AKTIFITAS" heading',
    within: '[data-testid="vendor-header"] [role="tab"], [data-testid="approval-form"] [role="heading"]',
  },
  {
    fg: '#ffffff',
    bg: '#2aabe2',
    ratio: 2.61,
    what: 'white on kSecondaryColor: the selected vendor sub-menu chip, the "Vendor Have BP" tile',
    within: '[data-testid="vendor-header"] [role="tab"], [data-testid="tile-total_have_bp"]',
  },
  {
    fg: '#ffffff',
    bg: '#4caf50',
    ratio: 2.77,
    what: 'white on green: the "Vendor Active" tile, a note\'s "Lampiran" button',
    within: '[data-testid="tile-total_active"], [data-testid="notes-body"] [aria-label="Lampiran"]',
  },
  {
    fg: '#f31903',
    bg: '#ffffff',
    ratio: 4.24,
    what: 'kRedColor registration status on white (a vendor not "Active")',
    within: '[data-testid="reg-status"]',
  },
];

/**
 * The two colours read from the data axe attaches to a contrast result. That data is untyped and
 * the cast checks nothing at run time, hence the optional fields.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Tells whether a contrast failure is one of the accepted pairs. A node without colour data
 * matches no pair and so still counts as a failure.
 */
async function isFixedColour(page: Page, node: { target: unknown[]; any: { data?: unknown }[] }) {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  // Colours are compared as plain strings, so the table must be written the way axe reports them,
  // in lower-case six-digit hex. Foreground and background both have to match: white on orange
  // being accepted says nothing about orange on white.
  const pairs = fixedColourPairs.filter((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);
  // One matching pair without `within` settles it for the whole app. Past this line every pair
  // left has a selector.
  if (pairs.some((pair) => pair.within === undefined)) return true;
  // Joined with commas the selectors form one list, so lying inside any of them is enough. No
  // matching pair at all gives an empty string, which closest() would reject with an error; the
  // next line returns before that.
  const within = pairs.map((pair) => pair.within).join(', ');
  if (within === '') return false;
  // closest() starts at the element itself and then climbs, so both a tab and a text nested inside
  // it are accepted for a `[role="tab"]` selector.
  return page
    .locator(node.target.join(' '))
    .first()
    .evaluate((el, selector) => el.closest(selector) !== null, within);
}

/** Lower-case words without punctuation, as the label-in-name comparison takes them. */
function words(text: string): string[] {
  // Punctuation is removed and not turned into a space, so "2026-01-06" becomes the single word
  // "20260106". Letters and digits of any script are kept. The name and the visible text both pass
  // through here, so they stay comparable.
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
  // innerText puts line breaks between blocks, and words() splits at them; textContent would run
  // the lines together just as axe does. An element without an aria-label yields an empty name.
  const [name, visible] = await page
    .locator(selector)
    .first()
    .evaluate((el) => [el.getAttribute('aria-label') ?? '', (el as HTMLElement).innerText]);
  const inName = words(name).join(' ');
  // The spaces around both sides force whole words: a visible "agung" is not found in the name
  // "jragung". A visible text without any words gives two spaces in a row, which a name made of
  // words never contains, so the answer is then false.
  return ` ${inName} `.includes(` ${words(visible).join(' ')} `);
}

/**
 * Scans once, then asks the page again about two rules whose results need a second look, and
 * reports what is left. The page must not change in between, because the selectors from the scan
 * are looked up in it afterwards.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Holds the nodes whose name does contain the visible text once the lines are kept apart. The
  // key is the joined target, built in the same way here and in the filter below.
  const held = new Set<string>();
  for (const v of results.violations.filter((v) => v.id === 'label-content-name-mismatch')) {
    for (const n of v.nodes) {
      const selector = n.target.join(' ');
      if (await nameHoldsVisibleText(page, selector)) held.add(selector);
    }
  }
  // Holds the nodes whose colours are accepted. They are collected beforehand because asking the
  // page is asynchronous, while the filters below need their answer at once.
  const designed = new Set<string>();
  for (const v of results.violations.filter((v) => v.id === 'color-contrast')) {
    for (const n of v.nodes) if (await isFixedColour(page, n)) designed.add(n.target.join(' '));
  }
  // Single nodes are excused, not whole rules: a contrast violation with three nodes of which two
  // are accepted is still reported with the third. A violation disappears only when no node is
  // left. The first line of axe's summary is a fixed heading, so it is dropped from the message.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !designed.has(n.target.join(' ')))
        .filter((n) => v.id !== 'label-content-name-mismatch' || !held.has(n.target.join(' ')))
        .map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** Controls a pointer can use that the keyboard cannot reach (no tab stop), by name. */
function unreachableControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and it returns
  // names because elements cannot be passed back.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="checkbox"], [role="menuitem"], [role="link"], button, a[href], input, textarea',
    );
    // Controls that are not rendered, lie in an aria-hidden part or are disabled are left out
    // first, since they need no tab stop. An element such as a div has no `disabled` property and
    // passes that check. A div with a button role but no tabindex reports a tabIndex of -1 and is
    // therefore listed.
    return Array.from(controls)
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => el.getAttribute('aria-disabled') !== 'true' && !(el as HTMLButtonElement).disabled)
      .filter((el) => el.tabIndex < 0)
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
}

// The tests are created while the file loads, one for each screen, so one failing screen does not
// hide the results of the others.
for (const screen of screens) {
  test(`axe and tab stops: ${screen.name}`, async ({ page }) => {
    if (!screen.signedOut) await signIn(page);
    await screen.open(page);
    // The scan is taken here but judged last, so the screenshot below exists for a screen that
    // fails it. A missing tab stop ends the test before the screenshot.
    const found = await seriousViolations(page);
    // Every action a pointer can use has a tab stop.
    expect(await unreachableControls(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/a11y-${screen.name.replace(/\W+/g, '-')}.png` });
    expect(found).toEqual([]);
  });
}

/**
 * Tab (or Shift+Tab), and nothing else, until the control has the focus: it is reached in the
 * order of the screen.
 */
async function tabTo(page: Page, control: Locator, most = 80, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // The focus is checked before each press, so a control that already has it costs no key. With
  // `most` at 5 there are at most five presses, and the expectation after the loop judges where
  // the fifth one landed.
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(control).toBeFocused();
}

/** Reaches the control with Tab and runs it with Enter. */
async function tabAndEnter(page: Page, control: Locator, most?: number, key?: 'Tab' | 'Shift+Tab') {
  // Limits left out arrive as undefined and take the defaults of tabTo, 80 presses of Tab. A small
  // limit at a call also tests that the control lies close to the previous focus.
  await tabTo(page, control, most, key);
  await page.keyboard.press('Enter');
}

/** Whether the focus is inside the dialog. */
const holdsFocus = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/** Tab and Shift+Tab a while: the focus never leaves the dialog. */
async function focusStaysIn(page: Page, dialog: Locator) {
  // The focus may move in a moment after the dialog appears, so the first check is repeated until
  // it holds. From then on each press is checked once, with no second chance.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  for (let i = 0; i < 12; i++) {
    // Every fourth press goes backwards: of the twelve, numbers 4, 8 and 12 are Shift+Tab, so both
    // directions are tried at different places in the dialog.
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await holdsFocus(dialog)).toBe(true);
  }
}

/** The title bar's back arrow of a pushed screen. */
const headerBack = (page: Page) => page.getByRole('link', { name: /^Kembali( ke |$)/ }).last();

test.describe('keyboard', () => {
  test('signs in and opens the notification menu with Tab and Enter; Escape closes the menu', async ({
    page,
  }) => {
    // Signs in through the form itself instead of signIn, because the road through the fields is
    // what is tested.
    await page.goto('/');
    await expect(button(page, 'LOGIN')).toBeVisible();
    const username = page.getByLabel('Username', { exact: true }).last();
    // Makes no assumption about how many stops come before the field; the test's own timeout ends
    // the loop if the field is never reached.
    while (!(await username.evaluate((el) => el === document.activeElement)))
      await page.keyboard.press('Tab');
    // Keys go to whatever has the focus, so the loop above has to finish before anything is typed.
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
      // Checked by the modal layer around the focused element, as the focus may be on the layer or
      // on anything inside it.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    // A count of zero asks for the menu to be gone from the page, which is more than being hidden.
    await expect(menu).toHaveCount(0);
  });

  test('a dialog takes the focus and keeps it; Escape leaves one that a tap outside leaves too', async ({
    page,
  }) => {
    await signIn(page);
    await openSigning(page);
    // Focus is set directly, since this test is about the dialog and not about the way to its
    // button.
    await button(page, 'TANDA TANGAN').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Penandatanganan Dokumen' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 8; i++) {
      // The third and sixth of the eight presses go backwards, so the focus is pushed against the
      // dialog's limits from both sides.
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
    // Enter has to tick the box as a click would, and the state is read from the attribute that
    // assistive technology gets.
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Tutup dialog').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);

    // The download menu of the review closes on Escape, as on a tap outside.
    await page.goBack();
    // Going back has left the signing screen, so this button is the review's.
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
    // Approving with the agreement unticked raises the warning on top of the confirmation dialog.
    await button(page, 'TANDA TANGAN').click();
    await button(page, 'SETUJUI').click();
    const warning = page.getByRole('dialog', { name: 'Warning !' });
    await expect(warning).toContainText('Mohon berikan konfirmasi persetujuan!');
    await expect(warning).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => warning.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Enter'); // "Tutup" has the focus
    await expect(warning).toHaveCount(0);
    // Closing the warning takes away only the warning; the confirmation beneath it is still open,
    // so the user can tick the agreement and go on.
    await expect(page.getByRole('dialog', { name: 'Penandatanganan Dokumen' })).toBeVisible();
  });
  test('contracts: search, a tab, a card, the timeline, a note added, edited and deleted, and back', async ({
    page,
  }) => {
    // One long walk with many key presses and waits gets two minutes, for this test alone.
    test.setTimeout(120_000);
    await signIn(page);
    await tabAndEnter(page, button(page, 'Contract'));
    await expect(contractTile(page, '7001')).toBeVisible();
    await settled(page);

    const search = page.getByLabel('Pencarian', { exact: true }).last();
    await tabTo(page, search);
    await page.keyboard.type('&');
    await page.keyboard.press('Enter');
    // The prefix counts every tile shown whose id starts with 7. Three are left by the search, and
    // the return to 20 after clearing shows that the filter is gone.
    await expect(page.locator('[data-testid^="contract-7"]')).toHaveCount(3);
    await tabAndEnter(page, button(page, 'Hapus pencarian'));
    await expect(page.locator('[data-testid^="contract-7"]')).toHaveCount(20);
    const tab = page.getByRole('tab', { name: 'Persetujuan Kontrak' });
    await tabAndEnter(page, tab);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await tabAndEnter(page, contractTile(page, '7002').getByRole('button', { name: 'Lihat', exact: true }));
    await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
    await settled(page);

    // The detail is walked as it is seen: back, the timeline, "Lihat", then the sections.
    const walked: string[] = [];
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      // Records one name for each press, so a stop that is missing, added or out of order shows up
      // in the comparison below. An element without a label is recorded as an empty string.
      walked.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(walked).toEqual([
      'Kembali ke Kontrak',
      expect.stringMatching(/^Timeline kontrak, .*Telah Selesai$/),
      'Lihat',
      'Daftar Sumberdaya',
      'Catatan',
      'Aktifitas',
      'Dokumen PO',
    ]);
    const timeline = button(page, /^Timeline kontrak/);
    // The walk ended on the last section, so the timeline lies behind the focus, five steps back
    // in the list above.
    await tabAndEnter(page, timeline, 10, 'Shift+Tab');
    await expect(timeline).toHaveAttribute('aria-expanded', 'true');
    await tabAndEnter(page, button(page, 'Catatan'));
    const notes = page.getByTestId('notes-body').getByRole('button', { name: /^Catatan / });
    await expect(notes).toHaveCount(1);

    // "Tambah": the form takes the focus and keeps it; Escape closes it, as a tap outside does.
    await tabAndEnter(page, button(page, 'Tambah'));
    // A locator is looked up at each use, so this one also stands for the form when it is opened
    // again and for the edit form later on.
    const form = noteForm(page);
    await expect(form).toContainText('Tambah Catatan');
    await focusStaysIn(page, form);
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(button(page, 'Tambah')).toBeVisible();

    // Sets the focus by hand, so the reopening does not depend on where Escape left it.
    await button(page, 'Tambah').focus();
    await page.keyboard.press('Enter');
    await expect(form).toContainText('Tambah Catatan');
    // The exact match matters: without it "Catatan" would also find the field "Object Catatan".
    const field = (label: string) => form.getByLabel(label, { exact: true });
    // The form opens with its first field focused, so the typing below needs no Tab before it.
    await expect(field('Object Catatan')).toBeFocused();
    await page.keyboard.type('Papan nama proyek');
    await tabTo(page, field('Catatan'), 10);
    await page.keyboard.type('Terpasang di gerbang');
    const komentar = form.getByRole('radio', { name: 'Komentar' });
    await tabAndEnter(page, komentar, 10);
    await expect(komentar).toHaveAttribute('aria-checked', 'true');
    await tabAndEnter(page, form.getByRole('button', { name: 'Simpan' }), 10);
    await expect(page.getByRole('alert', { name: 'Success: Catatan berhasil disimpan' })).toBeVisible();
    // The success message alone is not enough: the form has to close and the list has to grow from
    // one note to two.
    await expect(form).toHaveCount(0);
    await expect(notes).toHaveCount(2);

    // The new note opens, its form comes back with Edit, and Delete asks first.
    const added = notes.filter({ hasText: 'Papan nama proyek' });
    await tabAndEnter(page, added);
    await expect(added).toHaveAttribute('aria-expanded', 'true');
    const edit = page.getByTestId('notes-body').getByRole('button', { name: 'Edit', exact: true }).last();
    await tabAndEnter(page, edit, 10);
    await expect(form).toContainText('Edit Catatan');
    // Shows that the text typed earlier was stored and is loaded back into the form.
    await expect(field('Catatan')).toHaveValue('Terpasang di gerbang');
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    // Puts the focus back on Edit, so that Delete can be expected within five Tabs whatever became
    // of the focus when the form closed.
    await edit.focus();
    const remove = page.getByTestId('notes-body').getByRole('button', { name: 'Delete', exact: true }).last();
    await tabAndEnter(page, remove, 5);
    const confirm = page.getByRole('dialog', { name: 'Peringatan' });
    await expect(confirm).toContainText('Apakah anda yakin untuk menghapus data ini?');
    await focusStaysIn(page, confirm);
    // A tap outside does not close the question, so neither does Escape.
    await page.keyboard.press('Escape');
    await expect(confirm).toBeVisible();
    await tabAndEnter(page, confirm.getByRole('button', { name: 'Yes' }), 5);
    await expect(page.getByRole('alert', { name: 'Success: Catatan berhasil dihapus' })).toBeVisible();
    // Back to the single note the contract started with, so it was the deletion that took effect
    // and not only its message.
    await expect(notes).toHaveCount(1);

    // The contract's information, and back twice to the list.
    await tabAndEnter(page, button(page, 'Lihat'));
    // Either heading is accepted, so the test does not depend on which kind of contract this is.
    await expect(page.getByText('Kontrak Manual').or(page.getByText('Kontrak Induk')).last()).toBeVisible();
    await tabAndEnter(page, headerBack(page));
    await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
    await tabAndEnter(page, headerBack(page));
    // The detail has to be gone and not merely covered, which shows that the second step back left
    // it.
    await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
    await expect(contractTile(page, '7002')).toBeVisible();
  });

  test('an approval from the keyboard: the action menu, SIMPAN and its dialog', async ({ page }) => {
    await signIn(page);
    await openContracts(page);
    // Starts from the tile's own "Approval" button, which opens the same detail with the form
    // added.
    await tabAndEnter(
      page,
      contractTile(page, '7001').getByRole('button', { name: 'Approval', exact: true }),
    );
    await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
    await settled(page);
    const form = page.getByTestId('approval-form');
    const action = form.getByRole('combobox', { name: 'Aksi' });
    await tabAndEnter(page, action);
    // The menu has to report itself open before an entry is looked for, and closed again after the
    // choice, when the box shows the chosen text.
    await expect(action).toHaveAttribute('aria-expanded', 'true');
    await tabAndEnter(page, form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }), 5);
    await expect(action).toHaveAttribute('aria-expanded', 'false');
    await expect(action).toContainText('Setujui Dokumen Kontrak');
    await tabTo(page, form.getByLabel('Aktifitas', { exact: true }), 5);
    // Moves the caret behind whatever the field already holds, so the typed words are added to it.
    await page.keyboard.press('End');
    await page.keyboard.type(', lengkap');
    await tabAndEnter(page, form.getByRole('button', { name: 'SIMPAN' }), 5);
    const done = page.getByRole('dialog', { name: 'Berhasil ...' });
    await expect(done).toContainText('Approval berhasil disimpan');
    await focusStaysIn(page, done);
    await tabAndEnter(page, done.getByRole('button', { name: 'Tutup' }), 5);
    // Closing the result dialog also leaves the detail and returns to the list.
    await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
    // The tile shows the contract's new state, so the approval has reached the list as well.
    await expect(contractTile(page, '7001')).toContainText('Finalisasi Kontrak');
  });

  test('vendors: search, a status tab, a vendor, every sub-menu, a person, the notes, and back', async ({
    page,
  }) => {
    // Walks through thirteen further sub-menus and two more screens, hence the longer limit.
    test.setTimeout(120_000);
    await signIn(page);
    await tabAndEnter(page, button(page, 'Vendor'));
    await expect(cardNamed(page, 'PT Arta Graha Konstruksi')).toBeVisible();
    await settled(page);
    const items = page.getByTestId('vendor-item');

    await tabTo(page, page.getByLabel('Cari nama vendor', { exact: true }).last());
    await page.keyboard.type('&');
    await page.keyboard.press('Enter');
    await expect(items).toHaveCount(3);
    const inactive = page.getByRole('tab', { name: 'Vendor Inactive' });
    await tabAndEnter(page, inactive);
    await expect(inactive).toHaveAttribute('aria-selected', 'true');
    // The search stays in force while the tab changes: of the three matches one is inactive, and
    // "All Vendor" brings back the three.
    await expect(items).toHaveCount(1);
    await expect(cardNamed(page, 'PT Sarana & Prasarana Utama')).toBeVisible();
    await tabTo(page, page.getByRole('tab', { name: 'All Vendor' }), 5, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(items).toHaveCount(3);
    // Returns to the search field first, so that the clear button can be expected within five
    // Tabs.
    await page.getByLabel('Cari nama vendor', { exact: true }).last().focus();
    await tabAndEnter(page, button(page, 'Hapus pencarian'), 5);
    // The button is there only while there is something to clear.
    await expect(button(page, 'Hapus pencarian')).toHaveCount(0);
    await tabAndEnter(page, cardNamed(page, 'PT Arta Graha Konstruksi'));
    await expect(page.getByRole('heading', { name: 'Informasi Akun' }).last()).toBeVisible();
    await settled(page);

    // The sub-menu bar in the order of its two rows, each entry run with Enter.
    for (const title of vendorSubMenus.slice(1)) {
      // The limit of five makes the order of the bar count: each entry has to lie within five Tabs
      // of the one before it.
      await tabAndEnter(page, subMenu(page, title), 5);
      await expect(subMenu(page, title)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('vendor-header')).toContainText(title);
      await settled(page);
    }
    // Notes, searched on their screen, and back.
    await tabAndEnter(page, button(page, 'Daftar Catatan'));
    const notes = page.getByRole('button', { name: /^Activity : / });
    await expect(notes).toHaveCount(6);
    await tabTo(page, page.getByLabel('Cari catatan', { exact: true }).last());
    await page.keyboard.type('kunjungan');
    // This search filters while typing, so no Enter follows, unlike in the vendor list.
    await expect(notes).toHaveCount(1);
    await tabAndEnter(page, button(page, 'Hapus pencarian'), 5);
    await expect(notes).toHaveCount(6);
    await tabAndEnter(page, headerBack(page));
    // The way back has to lead to the sub-menu that was left, not to the first one.
    await expect(subMenu(page, 'Catatan')).toHaveAttribute('aria-selected', 'true');

    // A person's screen, and back.
    await tabAndEnter(page, subMenu(page, 'Personil'));
    // The sub-menu loads its data after it is selected, so the first person is looked up only once
    // nothing is loading.
    await settled(page);
    const person = page.getByRole('button', { name: /\((L|P)\) / }).first();
    await tabAndEnter(page, person);
    await expect(page.getByRole('heading', { name: 'Informasi Lampiran' }).last()).toBeVisible();
    await tabAndEnter(page, headerBack(page));
    await expect(subMenu(page, 'Personil')).toHaveAttribute('aria-selected', 'true');

    // The header's back arrow closes the vendor.
    await tabAndEnter(page, button(page, 'Kembali'));
    await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
    // The heading belongs to the vendor's screen, so its absence shows that the vendor was closed
    // and not just covered by the list.
    await expect(page.getByRole('heading', { name: 'Informasi Akun' })).toHaveCount(0);
  });
});
