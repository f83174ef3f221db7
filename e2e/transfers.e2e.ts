/**
 * Files over a slow site network: a note's file shows how far it has come and can be stopped,
 * leaving the form as it was; a document that takes a while says how far it has come.
 */
import type { CDPSession, Page } from '@playwright/test';

import { button, expect, resetServer, signIn, test } from './harness';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

const tile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);
const snackbar = (page: Page, label: string) => page.getByRole('alert', { name: label, exact: true });
const notesBody = (page: Page) => page.getByTestId('notes-body');
const noteTiles = (page: Page) => notesBody(page).getByRole('button', { name: /^Catatan / });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const uploadBar = (page: Page) => page.getByRole('progressbar', { name: 'Mengunggah lampiran' });

/** The browser's own link slowed to `bytesPerSecond` each way (-1: as fast as it is). */
async function throttle(page: Page, upload: number, download = -1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    uploadThroughput: upload,
    downloadThroughput: download,
  });
  return cdp;
}

async function unthrottle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    uploadThroughput: -1,
    downloadThroughput: -1,
  });
}

/** A file of `bytes` that does not compress, as a photo from a site would be. */
function photo(bytes: number): Buffer {
  const data = Buffer.alloc(bytes);
  let seed = 7;
  for (let i = 0; i < bytes; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    data[i] = seed >> 16;
  }
  return data;
}

async function openNotes(page: Page, id: string): Promise<void> {
  await button(page, 'Contract').click();
  await tile(page, id).getByRole('button', { name: 'Lihat', exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await button(page, 'Catatan').click();
  await expect(notesBody(page).getByText('Loading...')).toHaveCount(0);
}

/** The percent the bar says, once it says one between the two given. */
async function expectUploadBetween(page: Page, above: number, below: number): Promise<number> {
  let now = -1;
  await expect
    .poll(async () => {
      now = Number(await uploadBar(page).getAttribute('aria-valuenow'));
      return now > above && now < below;
    })
    .toBe(true);
  return now;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('a note with a file over a slow link', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('shows how far the file has come; "Batal" stops it and leaves the form as it was', async ({
    page,
  }) => {
    await signIn(page, 'pm');
    await openNotes(page, '7002');
    await expect(noteTiles(page)).toHaveCount(1);

    await button(page, 'Tambah').click();
    await field(page, 'Object Catatan').fill('Retak kolom lantai 3');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'export').click();
    await (
      await chooser
    ).setFiles({ name: 'foto kolom.jpg', mimeType: 'image/jpeg', buffer: photo(1_500_000) });
    await expect(field(page, 'Lampiran')).toHaveValue('foto kolom.jpg');
    await field(page, 'Catatan').fill('Perlu diperiksa konsultan');
    await page.getByRole('radio', { name: 'Komentar', exact: true }).click();

    // About 12 seconds for the whole file: a weak cell on a building site.
    const cdp = await throttle(page, 128 * 1024);
    await button(page, 'Simpan').click();
    const first = await expectUploadBetween(page, 0, 90);
    await expect(page.getByText(`Mengunggah lampiran ${first}%`)).toBeVisible();
    // It moves on as the bytes go.
    await expectUploadBetween(page, first, 100);
    await page.screenshot({ path: `${SHOTS}/note-upload-progress-412.png` });

    // The server may have had the note before the stop: the notes are asked again.
    const notesAgain = page.waitForResponse((r) => r.url().includes('/api/contract_catatan?'));
    await button(page, 'Batal').click();
    await expect(uploadBar(page)).toHaveCount(0);
    await notesAgain;
    await expect(page.getByTestId('button-spinner')).toHaveCount(0);
    // The form as it was: what was typed and the file picked.
    await expect(field(page, 'Object Catatan')).toHaveValue('Retak kolom lantai 3');
    await expect(field(page, 'Lampiran')).toHaveValue('foto kolom.jpg');
    await expect(field(page, 'Catatan')).toHaveValue('Perlu diperiksa konsultan');
    await expect(page.getByRole('radio', { name: 'Komentar', exact: true })).toBeChecked();
    await expect(page.getByRole('alert', { name: /^(Error|Warning)/ })).toHaveCount(0);
    await unthrottle(cdp);

    // At full speed the same note goes, file and all; the stopped one was never recorded.
    await button(page, 'Simpan').click();
    await expect(snackbar(page, 'Success: Catatan berhasil disimpan')).toBeVisible();
    await expect(noteTiles(page)).toHaveCount(2);
    await noteTiles(page).filter({ hasText: 'Retak kolom lantai 3' }).click();
    await expect(notesBody(page).getByText(/foto_kolom\.jpg$/)).toBeVisible();
  });
});

test('on a wide window the progress sits in the form above "Simpan"', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await signIn(page, 'pm');
  await openNotes(page, '7002');
  await button(page, 'Tambah').click();
  await field(page, 'Object Catatan').fill('Genangan di basement');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'export').click();
  await (await chooser).setFiles({ name: 'genangan.jpg', mimeType: 'image/jpeg', buffer: photo(1_200_000) });
  await throttle(page, 96 * 1024);
  await button(page, 'Simpan').click();
  await expectUploadBetween(page, 0, 90);
  await page.screenshot({ path: `${SHOTS}/note-upload-progress-1440.png` });
  const bar = await uploadBar(page).boundingBox();
  const simpan = await button(page, 'Simpan').boundingBox();
  expect(bar && simpan && bar.y < simpan.y).toBe(true);
  await button(page, 'Batal').click();
  await expect(field(page, 'Object Catatan')).toHaveValue('Genangan di basement');
});

test('a document that takes over a second to come says how far it has come', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, 'pm');
  await button(page, 'E-Signature').click();
  await expect(page.getByRole('button', { name: /RFQ-2026-0001/ }).first()).toBeVisible();
  // A few kilobytes of document over a link that brings two a second.
  await throttle(page, -1, 2048);
  await page
    .getByRole('button', { name: /RFQ-2026-0001/ })
    .first()
    .click();
  const caption = page.getByText(/^Mengunduh dokumen \d+%$/);
  await expect(caption).toBeVisible();
  // It moves on as the bytes come.
  await expect(page.getByText(/^Mengunduh dokumen [1-9]\d*%$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/review-download-progress-412.png` });
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(caption).toHaveCount(0);
});

test('leaving a document while its file is still coming gives the file up and says nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, 'pm');
  await button(page, 'E-Signature').click();
  const row = page.getByRole('button', { name: /RFQ-2026-0001/ }).first();
  await expect(row).toBeVisible();
  const given = page.waitForEvent('requestfailed', (r) => r.url().includes('/files/esign/'));
  await throttle(page, -1, 2048);
  await row.click();
  await expect(page.getByText(/^Mengunduh dokumen \d+%$/)).toBeVisible();

  await page.goBack();
  expect((await given).failure()?.errorText).toBe('net::ERR_ABORTED');
  await expect(row).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
