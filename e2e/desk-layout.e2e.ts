/*
 * Measures where things stand on the screen, running the same scenarios in a wide desk window and
 * in a phone window and choosing the expected arrangement by the size's `desk` flag. Each scenario
 * signs in, walks to a screen, waits until loading has ended and only then takes boxes, since a
 * box is a snapshot that does not follow later changes. Small tolerances absorb rounding in the
 * layout. A sideways overflow check goes with the screens on the way, and screenshots are named by
 * window width. A last group covers the keyboard at the desk size: the search key, Escape and the
 * order of Tab.
 */
import type { Locator, Page } from '@playwright/test';

import { button, cardNamed, dialogWith, expect, resetServer, signIn, test } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits for the element to be visible first, because `boundingBox` gives null for one that is not.
 * Positions count from the window's top left corner, so boxes are comparable only when nothing has
 * scrolled between taking them.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  return box!;
}

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;
/**
 * Boxes that touch, or share up to half a pixel, do not count as overlapping. With one ending at
 * 100 and the next starting at 99.6, 99.6 < 99.5 is false, so they are taken as side by side.
 */
const overlap = (a: Box, b: Box) =>
  a.x < right(b) - 0.5 && b.x < right(a) - 0.5 && a.y < bottom(b) - 0.5 && b.y < bottom(a) - 0.5;
/** `inner` lies wholly inside `outer`, to a pixel. */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - 1);
  expect(right(inner), `${what}: right edge`).toBeLessThanOrEqual(right(outer) + 1);
  expect(bottom(inner), `${what}: bottom edge`).toBeLessThanOrEqual(bottom(outer) + 1);
}

/**
 * Nothing sticks out of the window: the page does not scroll sideways, and every element drawn
 * ends inside the window, unless a box that clips it (a horizontal scroller, a clipped card)
 * does.
 */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    // `clientWidth` leaves out a vertical scrollbar, so content running beneath one counts as too
    // wide.
    const width = document.documentElement.clientWidth;
    const scrolls = document.documentElement.scrollWidth > width || document.body.scrollWidth > width;
    const out: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const r = el.getBoundingClientRect();
      // Elements without an area draw nothing and are passed over, as are those within the window
      // by a pixel on either side.
      if (r.width === 0 || r.height === 0 || (r.right <= width + 1 && r.left >= -1)) continue;
      // Clipped by a scroller or a clipping box that itself lies inside the window.
      let clipped = false;
      // Climbs the ancestors until one clips and lies inside the window itself. In a window of 412
      // px, a chip ending at 500 is fine in a scroller that ends at 412; if the scroller also
      // ended at 500, the search would go on to its parent.
      for (let a = el.parentElement; a && a !== document.body && !clipped; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const c = a.getBoundingClientRect();
        clipped = c.right <= width + 1 && c.left >= -1;
      }
      if (!clipped)
        out.push(`${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}`);
    }
    // Five names are enough to find the cause, and keep the failure message short.
    return { scrolls, out: out.slice(0, 5) };
  });
  expect(found.scrolls, 'the page scrolls sideways').toBe(false);
  expect(found.out, 'elements wider than the window').toEqual([]);
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The canvas of a PDF view's page once it is drawn, on the screen on top. */
const canvasOf = (page: Page, n: number) => page.locator(`[data-pdf-page="${n}"] canvas`).last();
const pageLabel = (page: Page, n: number, of: number) => page.getByText(`${n}/${of}`, { exact: true }).last();

/**
 * The desk entry must stay first: the keyboard tests take their window from `sizes[0]`.
 */
const sizes = [
  {
    name: 'desk 1440×900',
    desk: true,
    use: { viewport: { width: 1440, height: 900 } },
  },
  {
    name: 'phone 412×915',
    desk: false,
    use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true },
  },
] as const;

/**
 * The order matters: `vendorsAtRest` reads the vendors' entry as `lists[2]`.
 */
const lists = [
  {
    name: 'documents',
    tile: 'E-Signature',
    listId: 'esign-list',
    cards: (page: Page) => page.getByTestId('esign-list').getByRole('button', { name: /^RFQ-/ }),
  },
  {
    name: 'contracts',
    tile: 'Contract',
    listId: 'contract-list',
    cards: (page: Page) => page.getByTestId('contract-list').locator('[data-testid^="contract-"]'),
  },
  {
    name: 'vendors',
    tile: 'Vendor',
    listId: 'vendor-list',
    cards: (page: Page) => page.getByTestId('vendor-list').getByTestId('vendor-item'),
  },
] as const;

/**
 * At a desk the vendors' first page does not fill the grid, so the list asks for the next one by
 * itself; its load empties the vendor screens above it while it runs (one loading flag for all of
 * them), so a test waits for it before it opens one.
 */
async function vendorsAtRest(page: Page): Promise<void> {
  // More than twenty cards means that the second page has joined the first. Waiting for the
  // loading sign alone could pass in the gap before the list asks for that page.
  await expect.poll(() => lists[2].cards(page).count()).toBeGreaterThan(20);
  await settled(page);
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use(size.use);
    test.beforeEach(async ({ request }) => resetServer(request));

    test('the three lists: a grid of cards at a desk, one to a line on a phone, paged as before', async ({
      page,
    }) => {
      // The pages the list on screen asked for, by their offsets.
      let offsets: number[] = [];
      // The listener reads the variable anew for each request, so giving `offsets` a new array for
      // each list is enough; it need not be attached again.
      page.on('request', (request) => {
        const offset = /[?&]offset=(\d+)/.exec(request.url());
        if (offset) offsets.push(Number(offset[1]));
      });
      await signIn(page);
      for (const list of lists) {
        // Starts each list afresh. Offsets left from the list before could already be higher than
        // the ones this list will ask for, and `before` would then be out of reach. The 0 stands
        // for the first page and keeps `Math.max` from running on an empty array.
        offsets = [0];
        await page.getByText(list.tile, { exact: true }).last().click();
        const cards = list.cards(page);
        // Three cards are measured below, so the third has to be there.
        await expect(cards.nth(2)).toBeVisible();
        await settled(page);
        const column = await boxOf(page.getByTestId(list.listId).last());
        const [first, second, third] = [
          await boxOf(cards.nth(0)),
          await boxOf(cards.nth(1)),
          await boxOf(cards.nth(2)),
        ];
        if (size.desk) {
          // Three records to a line, side by side, in a column of at most about 1,200 px.
          expect(Math.abs(second.y - first.y), `${list.name}: two records on one line`).toBeLessThan(1);
          expect(Math.abs(third.y - first.y), `${list.name}: three records on one line`).toBeLessThan(1);
          expect(second.x).toBeGreaterThanOrEqual(right(first));
          expect(third.x).toBeGreaterThanOrEqual(right(second));
          // Measured from the first card's left edge to the third's right edge, so the gaps
          // between them are included.
          expect(right(third) - first.x, `${list.name}: the column's width`).toBeLessThanOrEqual(1200);
        } else {
          expect(second.y, `${list.name}: one record to a line`).toBeGreaterThanOrEqual(bottom(first) - 1);
          expect(Math.abs(second.x - first.x)).toBeLessThan(1);
        }
        for (const card of [first, second, third]) {
          expect(card.x, `${list.name}: a card in its list`).toBeGreaterThanOrEqual(column.x - 1);
          expect(right(card), `${list.name}: a card in its list`).toBeLessThanOrEqual(right(column) + 1);
        }
        await expectNoSidewaysOverflow(page);
        await page.screenshot({ path: `${SHOTS}/desk-layout-${list.name}-${size.desk ? 1440 : 412}.png` });

        // "Muat lebih banyak" at the end asks for the next page, which joins the grid.
        await page.getByTestId(list.listId).last().hover();
        const more = button(page, 'Muat lebih banyak');
        await more.scrollIntoViewIfNeeded();
        // The highest offset so far, not simply 0, since a list may have fetched a further page by
        // itself. From [0, 20] the click has to bring an offset above 20; asking again for 20
        // would not pass.
        const before = Math.max(...offsets);
        await more.click();
        await expect.poll(() => Math.max(...offsets)).toBeGreaterThan(before);
        await settled(page);
        await expectNoSidewaysOverflow(page);
        // The next round starts from a tile, so it has to be back on the dashboard.
        await page.goBack();
        await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
      }
    });

    test('the review: the preview beside "Info Dokumen" at a desk, a whole page with its label below it', async ({
      page,
    }) => {
      await signIn(page);
      await page.getByText('E-Signature', { exact: true }).last().click();
      // The space after the number ends it, so the pattern cannot match a longer number with the
      // same beginning.
      await page.getByRole('button', { name: /^RFQ-2026-0001 / }).click();
      const heading = page.getByText('Info Dokumen', { exact: true });
      await expect(heading).toBeVisible();
      await settled(page);
      // The loading sign may be gone before the PDF page is drawn, so the canvas is awaited
      // separately.
      await expect(canvasOf(page, 1)).toBeVisible();
      const preview = await boxOf(page.getByTestId('preview-tap-layer'));
      const info = await boxOf(heading);
      if (size.desk) {
        expect(right(preview), 'the preview stands left of the figures').toBeLessThanOrEqual(info.x);
        // Being left of the heading is not enough; the preview must also begin above its lower
        // edge, or it could stand in a row further down.
        expect(preview.y).toBeLessThan(bottom(info));
        // The page fits the preview's height: all of it in view, with the label in the bar below.
        const canvas = await boxOf(canvasOf(page, 1));
        expectInside(canvas, preview, 'the page in the preview');
        // Together with the check before it, this pins the fit: inside the preview on each side,
        // yet within 4 px of its full height.
        expect(canvas.height, 'the page fits the height, not the width').toBeGreaterThan(preview.height - 4);
        const label = await boxOf(pageLabel(page, 1, 3));
        expect(overlap(label, canvas), 'the label over the page').toBe(false);
        expect(label.y).toBeGreaterThanOrEqual(bottom(preview));
        expect(
          right(await boxOf(button(page, 'Proses'))),
          'Proses in the preview column',
        ).toBeLessThanOrEqual(info.x);
      } else {
        expect(bottom(preview), 'the preview above the figures').toBeLessThanOrEqual(info.y);
        // The zoom buttons belong to the wide layout; a phone has none.
        await expect(page.getByRole('button', { name: 'Perbesar' })).toHaveCount(0);
      }
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: `${SHOTS}/desk-layout-review-${size.desk ? 1440 : 412}.png` });
    });

    test('the signing screen: a whole page at a desk, zoomed and turned from the bar, the keys and the wheel', async ({
      page,
    }) => {
      await signIn(page);
      await page.getByText('E-Signature', { exact: true }).last().click();
      await page.getByRole('button', { name: /^RFQ-2026-0001 / }).click();
      await expect(page.getByText('Info Dokumen')).toBeVisible();
      await settled(page);
      await button(page, 'Proses').click();
      await expect(pageLabel(page, 1, 3)).toBeVisible();
      await expect(canvasOf(page, 1)).toBeVisible();
      const viewer = await boxOf(page.locator('[data-pdf-view]').last());
      const label = await boxOf(pageLabel(page, 1, 3));
      const canvas = await boxOf(canvasOf(page, 1));
      expectInside(canvas, viewer, 'the page in its view');
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: `${SHOTS}/desk-layout-signing-${size.desk ? 1440 : 412}.png` });
      // What follows, from the zoom to the page keys, exists at the desk only, so the phone ends
      // here.
      if (!size.desk) {
        // A narrow window keeps the label over the view, and no zoom.
        expectInside(label, viewer, 'the label over the view');
        await expect(page.getByRole('button', { name: 'Perbesar' })).toHaveCount(0);
        return;
      }
      expect(canvas.height, 'a whole page, fitted to the height').toBeGreaterThan(viewer.height - 4);
      expect(overlap(label, canvas), 'the label over the page').toBe(false);
      expect(label.y, 'the label below the page').toBeGreaterThanOrEqual(bottom(viewer));

      // A zoom draws the page again, so its canvas may be away for a moment: no width till it is back.
      const canvasWidth = async () => (await canvasOf(page, 1).boundingBox())?.width ?? Number.NaN;
      await button(page, 'Perbesar').click();
      // `canvas.width` is the fitted width taken at the start: a page 500 px wide has to grow
      // beyond 600.
      await expect.poll(canvasWidth).toBeGreaterThan(canvas.width * 1.2);
      await button(page, 'Sesuaikan lebar').click();
      // Fitted to the width, the page fills the view to within 4 px.
      await expect.poll(canvasWidth).toBeGreaterThan(viewer.width - 4);
      await button(page, 'Sesuaikan halaman').click();
      await expect.poll(canvasWidth).toBeLessThan(canvas.width + 2);

      // Ctrl + wheel zooms the page, and the browser's own zoom never sees the wheel.
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { wheelsSeen: boolean[] }).wheelsSeen = seen;
        // A listener on `window` gets the event after the elements beneath it, so
        // `defaultPrevented` already tells whether the viewer cancelled it.
        window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
      });
      await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      await expect.poll(canvasWidth).toBeGreaterThan(canvas.width * 1.2);
      // One entry, and true: a single wheel event came through and its default action, the
      // browser's zoom, was cancelled.
      expect(await page.evaluate(() => (window as unknown as { wheelsSeen: boolean[] }).wheelsSeen)).toEqual([
        true,
      ]);
      // Returns to the whole page, the state in which the wheel is then expected to turn pages.
      await button(page, 'Sesuaikan halaman').click();
      await expect.poll(canvasWidth).toBeLessThan(canvas.width + 2);

      // Over the page, the wheel turns one page a turn; Page Down, Page Up and the arrows too.
      await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
      await page.mouse.wheel(0, 120);
      await expect(pageLabel(page, 2, 3)).toBeVisible();
      // Keys go to the focused element, so the viewer needs the focus before them. From here the
      // label runs 2, 3, 2, 1 and back to 2.
      await page.locator('[data-pdf-view]').last().focus();
      await page.keyboard.press('PageDown');
      await expect(pageLabel(page, 3, 3)).toBeVisible();
      await page.keyboard.press('PageUp');
      await expect(pageLabel(page, 2, 3)).toBeVisible();
      await page.keyboard.press('ArrowLeft');
      await expect(pageLabel(page, 1, 3)).toBeVisible();
      await button(page, 'Halaman berikutnya').click();
      await expect(pageLabel(page, 2, 3)).toBeVisible();
    });

    test('the contract and vendor details: side and main columns at a desk, labels beside their values', async ({
      page,
    }) => {
      await signIn(page);
      await button(page, 'Contract').click();
      await page.getByTestId('contract-7001').getByRole('button', { name: 'Lihat', exact: true }).click();
      await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
      await settled(page);
      // The line with the contract's value stands for the whole card.
      const card = await boxOf(page.getByText('Nilai Kontrak Rp', { exact: false }).last());
      const timeline = await boxOf(page.getByRole('button', { name: /^Timeline kontrak/ }).last());
      const section = await boxOf(button(page, 'Catatan'));
      if (size.desk) {
        expect(right(card), "the card's data beside the timeline").toBeLessThanOrEqual(timeline.x);
        expect(right(card), "the card's data beside the sections").toBeLessThanOrEqual(section.x);
      } else {
        expect(card.y, 'the card under the timeline').toBeGreaterThan(timeline.y);
        expect(section.y, 'the sections under the card').toBeGreaterThan(card.y);
      }
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: `${SHOTS}/desk-layout-contract-${size.desk ? 1440 : 412}.png` });
      // Two steps back: from the detail to the list, and from the list to the dashboard.
      await page.goBack();
      await page.goBack();

      await page.getByText('Vendor', { exact: true }).last().click();
      // Only the wide grid asks for a second page by itself; on a phone this wait for more than
      // twenty cards would have nothing to bring it about.
      if (size.desk) await vendorsAtRest(page);
      await cardNamed(page, 'PT Arta Graha Konstruksi').click();
      await expect(page.getByText('Informasi Akun')).toBeVisible();
      await settled(page);
      const utama = await boxOf(page.getByRole('tab', { name: 'Data Utama', exact: true }).last());
      const legal = await boxOf(page.getByRole('tab', { name: 'Data Legal', exact: true }).last());
      const heading = await boxOf(page.getByText('Informasi Akun'));
      const label = await boxOf(page.getByText('Email', { exact: true }).last());
      // The first colon marks where the column of values begins, so its distance from the label is
      // the width of the label's column.
      const value = await boxOf(page.getByText(': ', { exact: true }).first());
      if (size.desk) {
        // A side list, one chip under another, beside the section.
        expect(legal.y).toBeGreaterThanOrEqual(bottom(utama));
        expect(Math.abs(legal.x - utama.x)).toBeLessThan(1);
        expect(right(utama)).toBeLessThanOrEqual(heading.x);
        // The label's column is its own, not a third of a wide row.
        expect(value.x - label.x).toBeLessThan(260);
      } else {
        expect(legal.x, 'the chips side by side in the header').toBeGreaterThanOrEqual(right(utama));
        expect(heading.y).toBeGreaterThan(bottom(utama));
      }
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: `${SHOTS}/desk-layout-vendor-${size.desk ? 1440 : 412}.png` });
    });

    test("the note form and the approval form keep a form's width, their buttons as wide as the form", async ({
      page,
    }) => {
      const width = size.use.viewport.width;
      /** The form at most about 480 px (or the phone's width), its button filling it but for its padding. */
      const expectFormWide = (form: Box, save: Box, what: string) => {
        expect(form.width, `${what}: a form's width`).toBeLessThanOrEqual(size.desk ? 480 : width);
        expectInside(save, form, `${what}: its button`);
        // The 50 px leave room for the padding on both sides: in a form 480 px wide the button
        // must be at least 430.
        expect(save.width, `${what}: its button as wide as the form`).toBeGreaterThanOrEqual(form.width - 50);
      };
      await signIn(page);
      await button(page, 'Contract').click();
      await page.getByTestId('contract-7001').getByRole('button', { name: 'Lihat', exact: true }).click();
      await settled(page);
      await button(page, 'Catatan').click();
      await button(page, 'Tambah').click();
      const noteForm = dialogWith(page, 'Tambah Catatan');
      expectFormWide(
        await boxOf(noteForm),
        await boxOf(noteForm.getByRole('button', { name: 'Simpan', exact: true })),
        'the note form',
      );
      await expectNoSidewaysOverflow(page);
      // The first Back closes just the form, and the contract stays open behind it; the second one
      // below returns to the list.
      await page.goBack();
      await expect(noteForm).toHaveCount(0);
      await page.goBack();

      await page.getByTestId('contract-7001').getByRole('button', { name: 'Approval', exact: true }).click();
      const approval = page.getByTestId('approval-form');
      await approval.scrollIntoViewIfNeeded();
      await settled(page);
      expectFormWide(
        await boxOf(approval),
        await boxOf(approval.getByRole('button', { name: 'SIMPAN', exact: true })),
        'the approval form',
      );
      await expectNoSidewaysOverflow(page);
    });

    test("the login form keeps a form's width, its button as wide as its fields", async ({ page }) => {
      // No sign-in here, since the form under test is the login itself.
      await page.goto('/');
      // The form's edges: its first label on the left, "Forgot Password?" on the right.
      const start = await boxOf(page.getByText('Username', { exact: true }).last());
      const end = await boxOf(page.getByText('Forgot Password?', { exact: true }).last());
      const login = await boxOf(button(page, 'LOGIN'));
      const width = size.use.viewport.width;
      if (size.desk) expect(login.width).toBeLessThanOrEqual(480);
      else expect(login.width, 'the phone keeps its 20 px margins').toBe(width - 40);
      expect(Math.abs(login.x - start.x), 'the button starts with the form').toBeLessThan(1);
      expect(Math.abs(right(login) - right(end)), 'the button ends with the form').toBeLessThan(1);
      // The button's middle lies on the middle of the window, at 720 in a window of 1,440 px.
      expect(Math.abs(login.x + login.width / 2 - width / 2)).toBeLessThan(1);
      await expectNoSidewaysOverflow(page);
    });
  });
}

test.describe('keys at a desk', () => {
  test.use(sizes[0].use);
  test.beforeEach(async ({ request }) => resetServer(request));

  test('"/" goes to the search field of the screen on top, and is typed as itself in a field', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await expect(page.getByRole('button', { name: /^RFQ-2026-0001 / })).toBeVisible();
    const search = page.getByLabel('Cari dokumen', { exact: true }).last();
    await page.keyboard.press('/');
    await expect(search).toBeFocused();
    // The key moved the focus and was not typed. The next "/" is pressed inside the field and has
    // to arrive as a character.
    await expect(search).toHaveValue('');
    await page.keyboard.type('0001/');
    await expect(search).toHaveValue('0001/');

    // Under an open document the list's field is not reached.
    await page.getByRole('button', { name: /^RFQ-2026-0002 / }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Info Dokumen')).toBeVisible();
    await page.keyboard.press('/');
    await expect(search).not.toBeFocused();
    await page.goBack();
    await expect(page.getByText('Info Dokumen')).toHaveCount(0);

    for (const [tile, hint] of [
      ['Contract', 'Pencarian'],
      ['Vendor', 'Cari nama vendor'],
    ] as const) {
      // Each round first leaves the screen of the one before. The field must not exist yet, so the
      // focus found later belongs to the screen just opened. The loop ends on the vendor list,
      // where the next step carries on.
      await page.goBack();
      await expect(page.getByLabel(hint, { exact: true })).toHaveCount(0);
      await page.getByText(tile, { exact: true }).last().click();
      await settled(page);
      await page.keyboard.press('/');
      await expect(page.getByLabel(hint, { exact: true }).last()).toBeFocused();
    }

    // A vendor's notes have a search field of their own.
    await vendorsAtRest(page);
    await cardNamed(page, 'PT Arta Graha Konstruksi').click();
    await settled(page);
    await page.getByRole('tab', { name: 'Catatan', exact: true }).last().click();
    await settled(page);
    await button(page, 'Daftar Catatan').click();
    await expect(page.getByRole('button', { name: /^Activity : / }).first()).toBeVisible();
    await settled(page);
    await page.keyboard.press('/');
    await expect(page.getByLabel('Cari catatan', { exact: true }).last()).toBeFocused();
  });

  test('Escape closes the note form, which a tap outside closes, and not the signing confirmation', async ({
    page,
  }) => {
    await signIn(page);
    await button(page, 'Contract').click();
    await page.getByTestId('contract-7001').getByRole('button', { name: 'Lihat', exact: true }).click();
    await settled(page);
    await button(page, 'Catatan').click();
    await button(page, 'Tambah').click();
    await expect(page.getByText('Tambah Catatan')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Tambah Catatan')).toHaveCount(0);
    // Escape took away the form alone, so it still takes two steps to get from the contract to the
    // dashboard.
    await page.goBack();
    await page.goBack();

    await page.getByText('E-Signature', { exact: true }).last().click();
    await page.getByRole('button', { name: /^RFQ-2026-0001 / }).click();
    await settled(page);
    await button(page, 'Proses').click();
    await expect(pageLabel(page, 1, 3)).toBeVisible();
    await button(page, 'TANDA TANGAN').click();
    const confirm = dialogWith(page, 'Penandatanganan Dokumen');
    await expect(confirm).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(confirm).toBeVisible();
  });

  test('Tab walks the review column by column: the preview and its bar, "Proses", then the figures', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await page.getByRole('button', { name: /^RFQ-2026-0001 / }).click();
    await settled(page);
    await expect(canvasOf(page, 1)).toBeVisible();
    // The walk starts from the tab that stands just before the preview in the order.
    await page.getByRole('tab', { name: 'Lampiran Document' }).last().focus();
    const walked: string[] = [];
    // Stops at the last control of interest, and after 30 presses at the latest, so a control that
    // Tab cannot reach fails the checks below instead of looping for good.
    for (let i = 0; i < 30 && !walked.includes('Download File'); i++) {
      await page.keyboard.press('Tab');
      // An element without a label is recorded as an empty text, so each press still takes one
      // place in the list.
      walked.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    const at = (name: string) => walked.indexOf(name);
    // `indexOf` gives -1 for a control that was not reached. This check therefore comes first: the
    // later ones compare with positions known to exist, and -1 cannot be greater than those.
    expect(at('Pratinjau dokumen')).toBeGreaterThanOrEqual(0);
    expect(at('Perkecil')).toBeGreaterThan(at('Pratinjau dokumen'));
    expect(at('Sesuaikan halaman')).toBeGreaterThan(at('Halaman berikutnya'));
    expect(at('Proses')).toBeGreaterThan(at('Sesuaikan halaman'));
    expect(at('Download File')).toBeGreaterThan(at('Proses'));
  });
});
