import { expect, type Page } from '@playwright/test';

import { button, cardNamed, clearFaults, resetServer, signIn, test } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

/**
 * Every control in sight on the screen (or in the dialog on top): it has a name, the area that
 * takes its touches is at least 44 × 44, what it draws still takes its own touches (no
 * neighbour's area lies over it), and the area is not cut off by a scrolling row around it: the
 * ends of the area's middle lines land on this control, or where two areas meet in a gap, on the
 * other's.
 */
async function targetFaults(page: Page): Promise<string[]> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  return page.evaluate(() => {
    const controls =
      '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=menuitem],[role=combobox]';
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const scope = modals.length > 0 ? modals[modals.length - 1] : document;
    const faults: string[] = [];
    for (const el of Array.from(scope.querySelectorAll(controls))) {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (r.width === 0 || cx < 0 || cx > innerWidth || cy < 0 || cy > innerHeight) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      // Named for what it does: never nameless (an icon alone), never by a route's name.
      if (name.trim() === '' || /[a-z]Page\b|, back$/.test(name)) faults.push(`named "${name}"`);
      // The control's own (a control inside it, such as a card's button, is its own too).
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit.closest(controls) === el || el.contains(hit.closest(controls)));
      };
      // Under a dialog's card, or scrolled (in part) out of its row: not in sight.
      if (!owns(cx, cy)) continue;
      let clipped = false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = up.getBoundingClientRect();
        if (
          r.left < b.left - 0.5 ||
          r.right > b.right + 0.5 ||
          r.top < b.top - 0.5 ||
          r.bottom > b.bottom + 0.5
        )
          clipped = true;
      }
      if (clipped) continue;
      let { left, top, right, bottom } = r;
      for (const area of Array.from(el.querySelectorAll('[data-testid="hit-area"]'))) {
        const b = area.getBoundingClientRect();
        left = Math.min(left, b.left);
        top = Math.min(top, b.top);
        right = Math.max(right, b.right);
        bottom = Math.max(bottom, b.bottom);
      }
      if (right - left < 43.5 || bottom - top < 43.5)
        faults.push(`${name}: ${(right - left).toFixed(1)} × ${(bottom - top).toFixed(1)}`);
      // Its middle and the middles of its edges (a rounded corner is not drawn); a small
      // neighbour's area may reach a few points over the edge of a large control, as hit slop does.
      const drawn: [number, number][] = [
        [cx, cy],
        [cx, r.top + Math.min(6, r.height / 4)],
        [cx, r.bottom - Math.min(6, r.height / 4)],
        [r.left + Math.min(6, r.width / 4), cy],
        [r.right - Math.min(6, r.width / 4), cy],
      ];
      for (const [x, y] of drawn)
        if (y > 0 && y < innerHeight && !owns(x, y)) faults.push(`${name}: another control over it`);
      const ends: [number, number][] = [
        [cx, top + 3],
        [cx, bottom - 3],
        [left + 3, cy],
        [right - 3, cy],
      ];
      for (const [x, y] of ends) {
        if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (!owns(x, y) && hit?.getAttribute('data-testid') !== 'hit-area')
          faults.push(
            `${name}: area cut at ${Math.round(x - r.left)},${Math.round(y - r.top)} by ${hit?.outerHTML.slice(0, 120)}`,
          );
      }
    }
    return [...new Set(faults)];
  });
}

test('every control in the walk takes touches over at least 44 × 44, what the screens draw unchanged', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The areas are laid once the controls have been measured.
  const look = (where: string) => expect.poll(() => targetFaults(page), { message: where }).toEqual([]);

  await page.goto('/');
  await expect(button(page, 'LOGIN')).toBeVisible();
  await look('login');
  await signIn(page);
  await look('dashboard');

  await button(page, 'Contract').click();
  const tile = page.getByTestId('contract-7001');
  await expect(tile).toBeVisible();
  await look('contract list');
  // "Lihat" keeps its 35 points.
  expect((await tile.getByRole('button', { name: 'Lihat', exact: true }).boundingBox())!.height).toBeCloseTo(
    35,
    0,
  );
  await tile.getByRole('button', { name: 'Lihat', exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await button(page, 'Catatan').click();
  await expect(page.getByTestId('notes-body').getByText('Loading...')).toHaveCount(0);
  await look('contract detail, notes');
  for (const label of ['All', 'Like', 'Dislike', 'Komentar'])
    expect((await page.getByRole('tab', { name: label, exact: true }).boundingBox())!.height).toBeCloseTo(
      35,
      0,
    );
  await page.screenshot({ path: `${SHOTS}/targets-notes.png` });

  // A tap just above "Tambah", outside what it draws, opens the note form.
  const tambah = (await button(page, 'Tambah').boundingBox())!;
  expect(tambah.height).toBeLessThan(30);
  await page.touchscreen.tap(tambah.x + tambah.width / 2, tambah.y - 6);
  await expect(page.getByText('Tambah Catatan')).toBeVisible();
  await look('note form');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tambah Catatan')).toHaveCount(0);

  await page.goto('/');
  await page.getByText('Vendor', { exact: true }).last().click();
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await look('vendor list');
  await cardNamed(page, 'PT Arta Graha Konstruksi').click();
  await expect(page.getByRole('heading', { name: 'Informasi Akun' }).last()).toBeVisible();
  await look('vendor detail');
  await page.getByRole('tab', { name: 'Data Legal', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Akta Perusahaan' }).last()).toBeVisible();
  await look('vendor legal papers');
  await page.screenshot({ path: `${SHOTS}/targets-vendor.png` });

  await page.goto('/');
  await page.getByText('E-Signature', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /RFQ-2026-0001/ }).first()).toBeVisible();
  await look('e-signature list');
  await page
    .getByRole('button', { name: /RFQ-2026-0001/ })
    .first()
    .click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await look('e-signature detail');
  await button(page, 'Proses').click();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await look('signing');
  await button(page, 'TANDA TANGAN').click();
  const dialog = page.getByRole('dialog', { name: 'Penandatanganan Dokumen' });
  await expect(dialog).toBeVisible();
  await look('signing dialog');
  // The ✕ takes a tap beside its drawing.
  const close = (await button(page, 'Tutup dialog').boundingBox())!;
  expect(close.width).toBeCloseTo(24, 0);
  await page.touchscreen.tap(close.x - 6, close.y + close.height / 2);
  await expect(dialog).toHaveCount(0);
  await button(page, 'TANDA TANGAN').click();
  await page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' }).click();
  await button(page, 'SETUJUI').click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await look('verification');
});
