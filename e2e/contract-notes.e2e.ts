/*
 * Exercises a contract's notes and its information screen through the browser, from adding a note
 * with a PDF to filtering, editing, deleting and reading attachments. Each test signs in, reaches
 * a contract by its id, and then works through small locator helpers that are evaluated afresh at
 * every use. The expected note counts rest on the data in place after resetServer, so they hold
 * only because it runs before each test. Failures are produced with scriptFault on a single path,
 * and some tests also listen to the page's requests to check what was sent, or that nothing was.
 */
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { button, clearFaults, dialogWith, resetServer, scriptFault, signIn, typeAsPerson } from './harness';

/**
 * Directory for the screenshots; only an unset variable falls back to "test-results".
 */
const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

const tile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);
/**
 * The kind of message is part of the name, as in "Success: Catatan berhasil disimpan", so an exact
 * match checks the kind and the text together.
 */
const snackbar = (page: Page, label: string) => page.getByRole('alert', { name: label, exact: true });
const notesBody = (page: Page) => page.getByTestId('notes-body');
/**
 * The pattern wants "Catatan" followed by a space at the start of the name. Buttons inside an
 * opened note, such as "Edit", "Delete" or "Lampiran", are therefore not counted as tiles.
 */
const noteTiles = (page: Page) => notesBody(page).getByRole('button', { name: /^Catatan / });

/**
 * Zero indicators also passes before the first one has appeared, so openNotes waits for the detail
 * title before calling this.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** From the dashboard to a contract's detail, its notes section open. */
async function openNotes(page: Page, id: string): Promise<void> {
  await button(page, 'Contract').click();
  await expect(tile(page, id)).toBeVisible();
  // Searched within the tile because other contracts' tiles have a "Lihat" button as well.
  await tile(page, id).getByRole('button', { name: 'Lihat', exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await settled(page);
  await button(page, 'Catatan').click();
  // Until this text is gone the list may still be filling, and a tile count taken by the caller
  // could be too early.
  await expect(notesBody(page).getByText('Loading...')).toHaveCount(0);
}

/** A real PDF of some pages, as a user would pick it from the disk. */
async function pdfFile(pages: number): Promise<Buffer> {
  // The pages are A4 in points, with y measured from the bottom edge. Each carries its own number
  // as real text, such as "Laporan uji halaman 2 dari 3", which lets a test tell from the viewer's
  // text layer which page is drawn.
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let p = 1; p <= pages; p++) {
    pdf
      .addPage([595, 842])
      .drawText(`Laporan uji halaman ${p} dari ${pages}`, { x: 60, y: 420, size: 26, font });
  }
  return Buffer.from(await pdf.save());
}

/**
 * Found by the "Pilih Response" text, which adding and editing share while their titles differ.
 * The same text at a count of zero is how the tests see that the form has closed.
 */
const form = (page: Page) =>
  page.getByRole('dialog').or(page.getByRole('alert')).filter({ hasText: 'Pilih Response' }).last();
/**
 * Exact matching matters here: "Catatan" would otherwise also match the "Object Catatan" field.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

async function pick(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'export').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  // Returns only once the form shows the new name, so a save that follows includes this file. A
  // second call replaces the earlier choice.
  await expect(field(page, 'Lampiran')).toHaveValue(name);
}

const pageLabel = (page: Page, n: number, of: number) => page.getByText(`${n}/${of}`, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('add a note with a real file, read it page by page, edit it and delete it', async ({ page }) => {
  await signIn(page, 'pm');
  await openNotes(page, '7002');
  // Starting from one note, the count goes to 2 after the add, stays 2 through the edit and the
  // cancelled delete, and ends at 1.
  await expect(noteTiles(page)).toHaveCount(1);

  await button(page, 'Tambah').click();
  await expect(form(page)).toContainText('Tambah Catatan');
  await field(page, 'Object Catatan').fill('Kualitas material');
  // The space in the name is deliberate input for the check further down: "laporan uji.pdf" has to
  // come back as digits, a hyphen and "laporan_uji.pdf".
  await pick(page, 'laporan uji.pdf', await pdfFile(3));
  await field(page, 'No. Telepon').fill('0812 3456 7890');
  await field(page, 'Catatan').fill('Material sesuai spesifikasi');
  await page.getByRole('radio', { name: 'Like', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/contract-note-form.png` });
  await button(page, 'Simpan').click();

  await expect(snackbar(page, 'Success: Catatan berhasil disimpan')).toBeVisible();
  await expect(page.getByText('Pilih Response')).toHaveCount(0);
  await expect(noteTiles(page)).toHaveCount(2);
  const added = noteTiles(page).filter({ hasText: 'Kualitas material' });
  // A tile shows its comment and attachment only once opened.
  await added.click();
  await expect(notesBody(page).getByText('Material sesuai spesifikasi')).toBeVisible();
  await expect(notesBody(page).getByText(/\/files\/catatan\/\d+-laporan_uji\.pdf$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contract-notes.png` });

  // The attachment, page by page.
  await notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).last().click();
  await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
  await expect(pageLabel(page, 1, 3)).toBeVisible();
  await expect(page.locator('[data-pdf-page="1"] [data-pdf-text]').last()).toContainText(
    'Laporan uji halaman 1 dari 3',
  );
  await button(page, 'Halaman berikutnya').click();
  await expect(pageLabel(page, 2, 3)).toBeVisible();
  // From page 2 of 3 the first of these clicks reaches page 3, and the second must change nothing,
  // so the label still reads 3/3.
  await button(page, 'Halaman berikutnya').click();
  await button(page, 'Halaman berikutnya').click();
  await expect(pageLabel(page, 3, 3)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contract-note-pdf.png` });
  await button(page, 'Halaman sebelumnya').click();
  await expect(pageLabel(page, 2, 3)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Lampiran Catatan')).toHaveCount(0);

  // Edit: the note's values in the form; a new comment, the file kept.
  await notesBody(page).getByRole('button', { name: 'Edit', exact: true }).last().click();
  await expect(form(page)).toContainText('Edit Catatan');
  await expect(field(page, 'Catatan')).toHaveValue('Material sesuai spesifikasi');
  // The field holds the stored file's path rather than a newly picked file. Saving without
  // touching it must keep the attachment, which is checked again after the update.
  await expect(field(page, 'Lampiran')).toHaveValue(/laporan_uji\.pdf$/);
  await field(page, 'Catatan').fill('Material sesuai, dokumen uji lengkap');
  await button(page, 'Simpan').click();
  await expect(snackbar(page, 'Success: Catatan berhasil diperbarui')).toBeVisible();
  await expect(noteTiles(page)).toHaveCount(2);
  // The saved list is drawn with its tiles closed, so the note has to be opened again before its
  // new comment can be read.
  await noteTiles(page).filter({ hasText: 'Kualitas material' }).click();
  await expect(notesBody(page).getByText('Material sesuai, dokumen uji lengkap')).toBeVisible();
  await expect(notesBody(page).getByText(/laporan_uji\.pdf$/)).toBeVisible();

  // Delete: "Cancel" keeps it, "Yes" removes it.
  await notesBody(page).getByRole('button', { name: 'Delete', exact: true }).last().click();
  const confirm = dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?');
  await expect(confirm).toContainText('Peringatan');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(noteTiles(page)).toHaveCount(2);
  await notesBody(page).getByRole('button', { name: 'Delete', exact: true }).last().click();
  await dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?')
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(snackbar(page, 'Success: Catatan berhasil dihapus')).toBeVisible();
  await expect(noteTiles(page)).toHaveCount(1);
  // The count alone would not tell which of the two notes was removed.
  await expect(noteTiles(page).filter({ hasText: 'Kualitas material' })).toHaveCount(0);
});

test('the filter labels list the notes of their response', async ({ page }) => {
  await signIn(page, 'pm');
  await openNotes(page, '7001');
  // The three responses below account for 2 + 1 + 1 = 4 of these 5 notes, so at least one is
  // listed under "All" only.
  await expect(noteTiles(page)).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/contract-notes-all.png` });
  // "All" comes last to show that a filter can be undone. With "as const" each pair keeps its own
  // types, so label is a string and count a number instead of both being either.
  for (const [label, count] of [
    ['Like', 2],
    ['Dislike', 1],
    ['Komentar', 1],
    ['All', 5],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(noteTiles(page)).toHaveCount(count);
  }
  // A contract without notes.
  await page.goBack();
  await tile(page, '7007').getByRole('button', { name: 'Lihat', exact: true }).click();
  await settled(page);
  await button(page, 'Catatan').click();
  await expect(notesBody(page).getByLabel('Tidak ada catatan')).toBeVisible();
});

test('a failed add keeps what was typed; a note someone else wrote cannot be deleted', async ({ page }) => {
  await signIn(page, 'pm');
  await openNotes(page, '7001');
  await button(page, 'Tambah').click();
  await field(page, 'Object Catatan').fill('Jadwal');
  await field(page, 'Catatan').fill('Pengiriman tahap 2 terlambat');
  await page.getByRole('radio', { name: 'Komentar' }).click();
  // Set only now, with the form already filled in. The test relies on one request using the fault
  // up, because the later saves must reach the server without a clearFaults between them.
  await scriptFault(page.request, '/api/contract_catatan_add', {
    status: 500,
    body: '<html>Internal Server Error</html>',
    contentType: 'text/html',
  });
  await button(page, 'Simpan').click();
  // The message carries the status, not the HTML of the body.
  await expect(snackbar(page, 'Error: 500 Internal Server Error')).toBeVisible();
  await expect(field(page, 'Object Catatan')).toHaveValue('Jadwal');
  await expect(field(page, 'Catatan')).toHaveValue('Pengiriman tahap 2 terlambat');
  await expect(page.getByRole('radio', { name: 'Komentar' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/contract-note-failed.png` });

  // A file above the server's limit is refused with its message; the form keeps everything.
  await pick(page, 'terlalu besar.pdf', Buffer.alloc(3 * 1024 * 1024, 0x25));
  // The picked file has 3 * 1024 * 1024 = 3,145,728 bytes, more than the 2 MB the message names.
  await button(page, 'Simpan').click();
  await expect(snackbar(page, 'Warning: Ukuran lampiran melebihi batas 2 MB')).toBeVisible();
  await expect(field(page, 'Catatan')).toHaveValue('Pengiriman tahap 2 terlambat');
  await expect(field(page, 'Lampiran')).toHaveValue('terlalu besar.pdf');

  // With a file of allowed size it goes through.
  await pick(page, 'jadwal.pdf', await pdfFile(1));
  await button(page, 'Simpan').click();
  await expect(snackbar(page, 'Success: Catatan berhasil disimpan')).toBeVisible();
  // Five notes plus one: neither the failed save nor the refused one has added a note.
  await expect(noteTiles(page)).toHaveCount(6);

  // Dismissed edits leave nothing behind for "Tambah".
  await noteTiles(page).first().click();
  // The first tile belongs to another user. The app still offers "Delete" and asks for
  // confirmation, and the refusal arrives as a warning after "Yes".
  await notesBody(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
  await dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?')
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(snackbar(page, 'Warning: Catatan ini bukan milik Anda')).toBeVisible();
  await expect(noteTiles(page)).toHaveCount(6);
  // The reload drew the tiles afresh, closed.
  await noteTiles(page).first().click();
  await notesBody(page).getByRole('button', { name: 'Edit', exact: true }).first().click();
  await expect(field(page, 'Object Catatan')).toHaveValue('Ketepatan waktu pengiriman');
  // A click near the window's corner lands outside the form and dismisses it without saving.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Pilih Response')).toHaveCount(0);
  await button(page, 'Tambah').click();
  await expect(form(page)).toContainText('Tambah Catatan');
  // Were the dismissed edit still held, its "Ketepatan waktu pengiriman" would turn up in this new
  // note.
  await expect(field(page, 'Object Catatan')).toHaveValue('');
});

test('a failed attachment download says so, and so does a file that is no PDF', async ({ page }) => {
  await signIn(page, 'pm');
  await openNotes(page, '7001');
  // A browser retries a request whose kept-alive connection closes, so the file drops several times.
  await scriptFault(page.request, '/files/catatan/1-berita-acara-pengiriman.pdf', { drop: true, times: 20 });
  // The fault's path is that of the first note's attachment. The tile stays open throughout the
  // test, so the later attempts press "Lampiran" directly.
  await noteTiles(page).first().click();
  await notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).first().click();
  const failed = dialogWith(page, 'Error parsing asset file!');
  await expect(failed).toContainText('Warning !');
  await failed.getByRole('button', { name: 'Tutup' }).click();
  // When the download fails, the viewer must not be left open behind the dialog.
  await expect(page.getByText('Lampiran Catatan')).toHaveCount(0);

  // Some of the 20 drops may be unused, and they would compete with the next fault on the same
  // path.
  await clearFaults(page.request);
  // An error page is a failed download, not a document: it says its status.
  await scriptFault(page.request, '/files/catatan/1-berita-acara-pengiriman.pdf', {
    status: 404,
    body: '<html><body>Not Found</body></html>',
    contentType: 'text/html',
  });
  await notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).first().click();
  const notFound = dialogWith(page, '404 Not Found');
  await expect(notFound).toContainText('Warning !');
  await notFound.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Lampiran Catatan')).toHaveCount(0);

  await clearFaults(page.request);
  await scriptFault(page.request, '/files/catatan/1-berita-acara-pengiriman.pdf', {
    status: 200,
    body: 'this is not a PDF',
    contentType: 'application/pdf',
  });
  await notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).first().click();
  // Status and content type are those of a good download, so here the viewer does open, and the
  // failure shows only when the bytes are read as a PDF.
  await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
  const unreadable = dialogWith(page, 'Lampiran tidak dapat dibuka sebagai PDF');
  await expect(unreadable).toContainText('Warning !');
  await page.screenshot({ path: `${SHOTS}/contract-note-not-pdf.png` });
});

test('the information screen draws the contract and its markup, and nothing in it runs', async ({ page }) => {
  await signIn(page, 'pm');
  await button(page, 'Contract').click();
  await expect(tile(page, '7004')).toBeVisible();
  await tile(page, '7004').getByRole('button', { name: 'Lihat', exact: true }).click();
  await settled(page);
  // Counting starts after the detail screen has settled, so only calls made from the information
  // screen onwards are included. The zero expected at the end means that the screen is drawn from
  // data already loaded.
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/index.php/api/')) requests++;
  });
  // Collects requests that leave the local server, such as a picture or frame in the markup would
  // cause.
  const remote: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://localhost')) remote.push(request.url());
  });
  await button(page, 'Lihat').click();
  await expect(page.getByText('Kontrak Manual')).toBeVisible();
  await expect(page.getByText('Nomor Tender')).toBeVisible();
  await expect(page.getByText('PTM-2026-EPC-0004', { exact: true })).toBeVisible();
  await expect(page.getByText('Vendor/Penyedia')).toBeVisible();
  await expect(page.getByText('Nilai RAB')).toBeVisible();
  const html = page.getByTestId('html-view');
  await expect(html.locator('b')).toHaveText('pemancangan');
  await expect(html.locator('li')).toHaveText('Tiang D600 sebanyak 240 titik');
  // Checked after the bold text and the list item were found, since on a view not yet drawn the
  // count would be zero anyway.
  await expect(html.locator('script, iframe, img, style, [onclick], [onerror]')).toHaveCount(0);
  // The clicks give a click handler or a script link the chance to run before the flag on window
  // is read.
  await html.getByText('Klik paragraf ini').click();
  await html.getByText('tautan skrip').click();
  await page.screenshot({ path: `${SHOTS}/contract-info-hostile.png` });
  expect(
    await page.evaluate(() => (window as unknown as { __scopeWorkRan?: unknown }).__scopeWorkRan),
  ).toBeUndefined();
  // A real link opens outside the app (the outside page is stood in for).
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'RKS' }));
  // The route above is set on the context because a popup is a page of its own, which a route on
  // this page would not cover. Waiting begins before the click so the popup is not missed.
  const popup = page.waitForEvent('popup');
  await html.getByText('RKS resmi').click();
  expect((await popup).url()).toBe('https://example.com/rks');
  // These checks do not retry, so they come last, when every click has had its effect. The link's
  // own address is left out of the remote list because the click was meant to request it.
  expect(requests).toBe(0);
  expect(remote.filter((url) => !url.startsWith('https://example.com/rks'))).toEqual([]);
});

test('the information screen of a contract with real markup and one with none', async ({ page }) => {
  await signIn(page, 'pm');
  await button(page, 'Contract').click();
  await tile(page, '7001').getByRole('button', { name: 'Lihat', exact: true }).click();
  await settled(page);
  await button(page, 'Lihat').click();
  await expect(page.getByText('Kontrak Induk').last()).toBeVisible();
  // The final 1 makes rounding visible: an amount that lost its last digit on the way would end in
  // 000.
  await expect(page.getByText('Rp 1.250.000.001', { exact: true })).toBeVisible();
  const html = page.getByTestId('html-view');
  await expect(html.locator('table td').first()).toHaveText('Besi D16');
  await expect(html.locator('ul li')).toHaveCount(2);
  await expect(html.locator('a')).toHaveAttribute('href', 'https://example.com/spesifikasi');
  await expect(page.getByText('2026-02-01 - 2026-12-31')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contract-info.png`, fullPage: true });
});

test('editing a note the server holds without a comment or telephone keeps them empty', async ({ page }) => {
  // Bodies of the update requests, in order. The listener is attached before signing in, so no
  // update can slip past it; a request without a body is kept as an empty string.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/contract_catatan_update')) sent.push(request.postData() ?? '');
  });
  await signIn(page, 'pm');
  await openNotes(page, '7001');
  // Note 5 has no comment and no telephone number: the list shows "-" for them.
  const note = noteTiles(page).filter({ hasText: 'Ketepatan waktu pengiriman' }).last();
  await note.click();
  await expect(notesBody(page).getByText('-', { exact: true })).toHaveCount(2);
  await notesBody(page).getByRole('button', { name: 'Edit', exact: true }).last().click();
  await expect(form(page)).toContainText('Edit Catatan');
  await expect(field(page, 'Object Catatan')).toHaveValue('Ketepatan waktu pengiriman');
  // The "-" in the list is for display only. Copied into the form, it would be saved as if someone
  // had typed it.
  await expect(field(page, 'Catatan')).toHaveValue('');
  await expect(field(page, 'No. Telepon')).toHaveValue('');
  // What the user types goes out as typed, a "-" included.
  await typeAsPerson(field(page, 'No. Telepon'), '-');
  await button(page, 'Simpan').click();
  await expect(snackbar(page, 'Success: Catatan berhasil diperbarui')).toBeVisible();
  // Exactly one, so a single press of "Simpan" does not send the update twice.
  expect(sent).toHaveLength(1);
  // In a multipart body a blank line separates a field's header from its value. An empty comment
  // therefore gives the blank line and then the line end at once, while the typed telephone has
  // "-" in between.
  expect(sent[0]).toMatch(/name="comment"\r\n\r\n\r\n/);
  expect(sent[0]).toMatch(/name="no_telp"\r\n\r\n-\r\n/);
});
