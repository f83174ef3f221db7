/*
 * Drives the document detail frame in a browser: the PDF preview with its arrows, the download
 * menu, the attachments tab, failed requests, and swipes on a touch screen. The tests start from a
 * reset server, sign in as `pm`, reach the frame through openDocument and drop scripted faults
 * afterwards. A fault has to be scripted before the request it is meant for, so its place relative
 * to sign-in and navigation matters. expectPreviewAt is the shared check that a page was really
 * drawn and has come to rest.
 */
import type { Page } from '@playwright/test';

import { button, clearFaults, dialogWith, expect, resetServer, scriptFault, signIn, test } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

/** From the dashboard to the detail frame of one document. */
async function openDocument(page: Page, rfqNo: string) {
  // Playwright refuses to click a locator that matches several elements, so `last()` and `first()`
  // settle on one match where a text occurs more than once.
  await page.getByText('E-Signature', { exact: true }).last().click();
  await page.getByText(rfqNo, { exact: true }).first().click();
  // Proves only that the frame's title is up; callers wait for the content they need, such as
  // "Info Dokumen".
  await expect(page.getByText('Detail Uskep').last()).toBeVisible();
}

const preview = (page: Page) => page.locator('[data-pdf-view]').first();

/** How many pixels of the page's canvas are not white: a drawn page has many. */
function inkOf(page: Page, pageNumber: number): Promise<number> {
  // The callback runs inside the browser and can't use variables of the test; only the final count
  // travels back.
  return page.locator(`[data-pdf-page="${pageNumber}"] canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // Without a 2D context the count is 0, which fails the caller's threshold instead of throwing
    // here.
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // Four bytes make one pixel: red, green, blue, alpha. One colour channel under 200 is enough:
    // (199, 255, 255) counts as ink, (200, 200, 200) does not. Alpha is ignored.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink++;
    return ink;
  });
}

/**
 * `pageNumber` counts from 1, as the attributes and the page's own text do. With 2 and 3 the text
 * layer must read "Halaman 2 dari 3".
 */
async function expectPreviewAt(page: Page, pageNumber: number, pages: number) {
  await expect(preview(page)).toHaveAttribute('data-pages', String(pages));
  await expect(preview(page)).toHaveAttribute('data-page', String(pageNumber));
  const text = page.locator(`[data-pdf-page="${pageNumber}"] [data-pdf-text]`);
  // This wait retries, while the ink below is counted once, so it has to come first.
  await expect(text).toContainText(`Halaman ${pageNumber} dari ${pages}`);
  expect(await inkOf(page, pageNumber)).toBeGreaterThan(500);
  // The page comes to rest exactly in the preview box.
  await expect
    .poll(async () => {
      // Compares the left edges of page and preview. A missing box gives -1, which no real
      // distance can be, so polling goes on until both exist. Rounding lets a rest 0.4 pixels off
      // pass as 0.
      const box = await preview(page).boundingBox();
      const slot = await page.locator(`[data-pdf-page="${pageNumber}"]`).boundingBox();
      return box && slot ? Math.round(Math.abs(slot.x - box.x)) : -1;
    })
    .toBe(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  // A fault may have uses left when its test ends, such as the one scripted for 20 times, and
  // would otherwise reach the next test.
  await clearFaults(request);
});

test('review: real pages in the preview, the arrows page through and stop; attachments by vendor', async ({
  page,
}) => {
  await signIn(page, 'pm');
  await openDocument(page, 'RFQ-2026-0001');

  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(button(page, 'Proses')).toBeVisible();
  await expectPreviewAt(page, 1, 3);
  await page.screenshot({ path: `${SHOTS}/esign-detail-review.png` });

  // Locators are looked up again at each click, so these two stay usable while pages change.
  const back = button(page, 'Halaman sebelumnya');
  const forward = button(page, 'Halaman berikutnya');
  // Back on the first page stays there: the next forward step lands on page 2, not beyond.
  await back.click();
  await forward.click();
  await expectPreviewAt(page, 2, 3);
  await forward.click();
  await expectPreviewAt(page, 3, 3);
  // Forward on the last page stays there: the next back step lands on page 2.
  await forward.click();
  await back.click();
  await expectPreviewAt(page, 2, 3);

  await page.getByText('Status E-sign').scrollIntoViewIfNeeded();
  await expect(page.getByText('Nama PIC').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/esign-detail-review-approvers.png` });

  await button(page, 'Download File').click();
  await expect(page.getByRole('menuitem', { name: 'File Asli' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'File Signing' })).toBeVisible();
  // The menu fades in: the picture is taken once its animations have finished.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/esign-detail-download-menu.png` });
  // A count of 0 asks that the items are gone from the page, not merely hidden.
  await page.getByLabel('Tutup menu').click();
  await expect(page.getByRole('menuitem', { name: 'File Asli' })).toHaveCount(0);

  // The wait is set up before the click, since a request sent before it would be missed. The
  // matched text also checks that the document's number is passed along.
  const lampiran = page.waitForRequest((r) => r.url().includes('/api/lampiran?no_rfq=RFQ-2026-0001'));
  await page.getByRole('tab', { name: 'Lampiran Document' }).click();
  await lampiran;
  const group = page.getByRole('button', { name: 'PT Elektrika Daya Persada' });
  await expect(group).toBeVisible();
  await group.click();
  await expect(page.getByRole('button', { name: 'Download' }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/esign-detail-lampiran.png` });

  await page.getByRole('tab', { name: 'Review Document' }).click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(preview(page)).toBeVisible();
});

test('a failed detail: the alert\'s "Tutup" leaves the frame', async ({ page, request }) => {
  // Scripted before the document is opened, so the detail request meets it. The dialog must then
  // show the answer's own `error_message`.
  await scriptFault(request, '/api/privy_detail_document', {
    status: 404,
    body: JSON.stringify({ status: 'error', error_message: 'Dokumen tidak ditemukan' }),
  });
  await signIn(page, 'pm');
  await openDocument(page, 'RFQ-2026-0002');

  const alert = dialogWith(page, 'Dokumen tidak ditemukan');
  await expect(alert).toContainText('Warning !');
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Detail Uskep')).toHaveCount(0);
  await expect(page.getByText('RFQ-2026-0002', { exact: true }).first()).toBeVisible();
});

test('an attachment answer 500: "Internal Server Error", then the tab says so and "Coba lagi" loads it', async ({
  page,
  request,
}) => {
  await signIn(page, 'pm');
  await openDocument(page, 'RFQ-2026-0001');
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  // Set only after the detail has loaded. Unlike the 404 of the previous test, the body's message
  // is not what the user gets: for this 500 the dialog reads "Internal Server Error".
  await scriptFault(request, '/api/lampiran', {
    status: 500,
    body: JSON.stringify({ status: 'error', error_message: 'Database tidak tersedia' }),
  });

  await page.getByRole('tab', { name: 'Lampiran Document' }).click();
  const alert = dialogWith(page, 'Internal Server Error');
  await expect(alert).toContainText('Warning !');
  await alert.getByRole('button', { name: 'Tutup' }).click();
  // The tab says the failure, not "no data"; "Coba lagi" asks again.
  const failed = page.getByTestId('error-state');
  await expect(failed).toContainText('Internal Server Error');
  await expect(page.getByLabel('Tidak ada data')).toHaveCount(0);
  // Centred once the tab has come to rest.
  const centre = async () => {
    // Distance of the button's centre from x = 210. A button at x = 150 that is 120 wide gives 150
    // + 60 - 210 = 0. With no box yet the result is 210, so the poll keeps trying.
    const box = await failed.getByRole('button', { name: 'Coba lagi' }).boundingBox();
    return Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 420 / 2);
  };
  await expect.poll(centre).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/esign-detail-lampiran-failed.png` });
  // No `times` was given for the fault, and this second request is expected to get the real
  // vendors.
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByRole('button', { name: 'PT Elektrika Daya Persada' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('Lampiran Document').last()).toBeVisible();
});

test('a failed PDF download: the review leaves its loading state and says so', async ({ page, request }) => {
  // A browser retries a request whose kept-alive connection closes, so the file drops several times.
  await scriptFault(request, '/files/esign/RFQ-2026-0003', { drop: true, times: 20 });
  await signIn(page, 'pm');
  await openDocument(page, 'RFQ-2026-0003');

  const alert = dialogWith(page, 'Error parsing asset file!');
  await expect(alert).toContainText('Warning !');
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(page.getByText('RFQ-2026-0003', { exact: true }).last()).toBeVisible();
  // The document's data stays usable without its file: no loading sign may remain, and no preview
  // element is left in the page.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.locator('[data-pdf-view]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/esign-detail-no-pdf.png` });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe moves between the tabs, and the attachments load again each time', async ({ page }) => {
    await signIn(page, 'pm');
    await openDocument(page, 'RFQ-2026-0001');
    await expectPreviewAt(page, 1, 3);

    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Moves in 12 steps at least 16 ms apart, so the page sees a drag and not a jump. From 380 to
    // 60 the first step lands near 353 and the twelfth exactly on 60. The end event carries no
    // touch points, because the finger has left.
    const swipe = async (fromX: number, toX: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let i = 1; i <= 12; i++) {
        await page.waitForTimeout(16);
        const x = fromX + ((toX - fromX) * i) / 12;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Recording starts before the first swipe, so the total at the end covers both visits to the
    // attachments.
    const lampiranRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/lampiran')) lampiranRequests.push(r.url());
    });

    await swipe(380, 60, 700);
    await expect(page.getByRole('button', { name: 'PT Elektrika Daya Persada' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Lampiran Document' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await swipe(60, 380, 600);
    await expect(page.getByRole('tab', { name: 'Review Document' })).toHaveAttribute('aria-selected', 'true');
    // Still the detail frame: the swipe is not taken for the browser's back navigation.
    await expect(page.getByText('Info Dokumen')).toBeInViewport();
    await swipe(380, 60, 700);
    await expect(page.getByRole('button', { name: 'PT Elektrika Daya Persada' })).toBeInViewport();
    expect(lampiranRequests).toHaveLength(2);
  });
});
