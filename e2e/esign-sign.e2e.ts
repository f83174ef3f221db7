/*
 * Drives the signing and refusing of documents through the browser with Playwright, against a
 * server whose state the tests change. Most roads go through `openSigning` to the signing screen,
 * then either through `approve` or step by step where a dialog itself is under test. A code can be
 * read with `readOtp` only after the approval has asked for one. Results are checked on screen,
 * and in two tests also in the requests the page sent. Documents and scripted faults live on the
 * server, so the hooks restore both around each test.
 */
import type { Page } from '@playwright/test';

import {
  button,
  clearFaults,
  dialogWith,
  expect,
  readOtp,
  resetServer,
  scriptFault,
  signIn,
  test,
  typeAsPerson,
} from './harness';

/**
 * The fallback is a relative path, so screenshots then land under the directory the run was
 * started from.
 */
const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';

/**
 * The trailing space ends the number, so `RFQ-2026-0001` does not match a card named
 * `RFQ-2026-00010 …`. The number goes into the pattern unescaped; letters, digits and hyphens are
 * literal there, other characters may not be.
 */
const card = (page: Page, rfqNo: string) => page.getByRole('button', { name: new RegExp(`^${rfqNo} `) });
const checkbox = (page: Page) => page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' });
/**
 * With `exact`, the label must be the bar's whole accessible name, title and message joined by a
 * colon, as in `Berhasil: Kode OTP berhasil dikirim`.
 */
const snackbar = (page: Page, label: string) => page.getByRole('alert', { name: label, exact: true });
const codeField = (page: Page) => page.getByLabel('Kode OTP', { exact: true });

/** Dashboard → list → detail frame → signing screen of one document. */
async function openSigning(page: Page, rfqNo: string, pages: number) {
  // `last()` settles on one element where the text occurs more than once; a click on several
  // matches would throw.
  await page.getByText('E-Signature', { exact: true }).last().click();
  await card(page, rfqNo).click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await button(page, 'Proses').click();
  await expect(page.getByText('Penandatangan Dokumen', { exact: true }).last()).toBeVisible();
  // `pages` must be the real page count of the document: 3 waits for `1/3`. The label also tells
  // that the document has opened before the caller goes on.
  await expect(page.getByText(`1/${pages}`, { exact: true })).toBeVisible();
}

/**
 * Needs the signing screen open. It returns right after the click on SETUJUI without waiting for a
 * result, because what follows differs: the code screen for most documents, the approval dialog at
 * once for a manual one.
 */
async function approve(page: Page) {
  await button(page, 'TANDA TANGAN').click();
  await expect(dialogWith(page, 'Penandatanganan Dokumen')).toBeVisible();
  await checkbox(page).click();
  // The tick must have registered before SETUJUI is clicked, or the app answers with a warning and
  // sends nothing on.
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'true');
  await button(page, 'SETUJUI').click();
}

/** The five boxes, read as the user sees them. */
async function shownCode(page: Page): Promise<string> {
  // Reads the single labelled input that takes the typing. What each box draws is checked
  // separately, through the `otp-box-N` test ids.
  return codeField(page).inputValue();
}

test.beforeEach(async ({ request }) => {
  // RFQ-2026-0001 is signed in one test and refused in another, so each must start from an
  // untouched document.
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a delay or a 500 scripted there does not leak into the next
  // one.
  await clearFaults(request);
});

// Walks the consent dialog by hand instead of calling `approve`, since it has to try SETUJUI
// without the tick and script a delay between the tick and the second try.
test('the road of one approval: code sent, typed, signed; the review and then the list show it', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSigning(page, 'RFQ-2026-0001', 3);

  // The arrows page through the real document; the label follows the viewer.
  await button(page, 'Halaman berikutnya').click();
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  await button(page, 'Halaman sebelumnya').click();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await expect(button(page, 'TOLAK USULAN')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/esign-sign-screen.png` });

  await button(page, 'TANDA TANGAN').click();
  // A locator is looked up anew at each use, so the later visibility check on `confirm` tests the
  // dialog as it stands once the warning is closed.
  const confirm = dialogWith(page, 'Penandatanganan Dokumen');
  await expect(confirm).toContainText(
    'Dengan mengklik "setujui", Anda mengonfirmasi bahwa dokumen dan lampirannya telah dibaca dan ditandatangani.',
  );
  // Without the tick the dialog stays.
  await button(page, 'SETUJUI').click();
  const warning = dialogWith(page, 'Mohon berikan konfirmasi persetujuan!');
  await expect(warning).toContainText('Warning !');
  await warning.getByRole('button', { name: 'Tutup' }).click();
  await expect(confirm).toBeVisible();

  await checkbox(page).click();
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/esign-sign-confirm.png` });

  // A slow code request, so the progress dialog can be seen.
  await scriptFault(request, '/api/privy_request_otp', { delayMs: 1500 });
  await button(page, 'SETUJUI').click();
  const progress = dialogWith(page, 'Menunggu...');
  // This text and the screenshot after it have to be caught while the code request is held for its
  // 1.5 seconds.
  await expect(progress).toContainText('Sedang proses..Harap menunggu');
  await page.screenshot({ path: `${SHOTS}/esign-sign-progress.png` });

  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expect(progress).toHaveCount(0);
  // The countdown runs on real time here, so the label shows 120 only until its first tick. Slower
  // steps placed before this check would miss it.
  await expect(page.getByText('120 detik', { exact: true })).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  await expect(button(page, 'Kirim ulang')).toBeDisabled();

  const code = await readOtp(request, 'RFQ-2026-0001');
  expect(code).toMatch(/^\d{5}$/);
  // A click on the boxes puts the cursor in the code field.
  await page.getByText('Masukkan kode OTP yang telah di kirim ke nomor Anda.').click();
  // The field is focused from the moment the screen opens. Unless that focus is lost first, the
  // check after the click on a box would pass even if the click did nothing.
  await expect(codeField(page)).not.toBeFocused();
  const box = await page.getByTestId('otp-box-2').boundingBox();
  if (!box) throw new Error('the code boxes are not drawn');
  // Clicks the middle of the third box by coordinates, so whatever lies on top there receives it:
  // a box at x 100 and 40 wide is hit at 120.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(codeField(page)).toBeFocused();
  await page.keyboard.type(code);
  await expect.poll(() => shownCode(page)).toBe(code);
  // The fifth digit hands the focus back.
  await expect(codeField(page)).not.toBeFocused();
  // Ties each digit to its position: for the code 48213, box 0 must show 4 and box 4 must show 3.
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`otp-box-${index}`)).toHaveText(digit);
  }
  await page.screenshot({ path: `${SHOTS}/esign-sign-verification.png` });

  await button(page, 'VERIFIKASI').click();
  const approved = dialogWith(page, 'Disetujui');
  await expect(approved).toContainText('Anda telah menyetujui dokumen RFQ-2026-0001');
  await page.screenshot({ path: `${SHOTS}/esign-sign-approved.png` });
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
  await expect(page.getByText('Penandatangan Dokumen', { exact: true })).toHaveCount(0);

  // The dialog closes itself; the review below has reloaded with the new status.
  await expect(approved).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(button(page, 'Lihat Dokumen')).toBeVisible();
  // Screens below the top one can hold the same text, so hidden matches are dropped before the
  // first is taken.
  await expect(page.getByText('Tanggal Disetujui').filter({ visible: true }).first()).toBeVisible();

  await page.goBack();
  // The detail must be gone before the card is read, so that the status comes from the list
  // itself.
  await expect(page.getByText('Detail Uskep', { exact: true })).toHaveCount(0);
  await expect(card(page, 'RFQ-2026-0001')).toContainText('Signed');
});

test('a manual document is signed without a code', async ({ page }) => {
  await signIn(page);
  const signs: string[] = [];
  // The listener has to be in place before `approve`, as requests sent earlier are not replayed. A
  // request without a body is recorded as an empty string and would still fail the comparison
  // below.
  page.on('request', (r) => {
    if (r.url().includes('/api/privy_sign_doc')) signs.push(r.postData() ?? '');
  });
  await openSigning(page, 'RFQ-2026-0007', 2);
  await approve(page);

  const approved = dialogWith(page, 'Disetujui');
  await expect(approved).toContainText('Anda telah menyetujui dokumen RFQ-2026-0007');
  // Proves one single sign request with an empty code. The comparison does not retry; it can rely
  // on the list because the approval dialog has already appeared.
  expect(signs).toEqual(['rfq_no=RFQ-2026-0007&otp_code=']);
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
  await expect(approved).toHaveCount(0, { timeout: 6000 });
  await expect(button(page, 'Lihat Dokumen')).toBeVisible();
  await expect(page.getByText('Completed', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('a rejection with "&" and "=" in the reason; the review then shows date and reason', async ({
  page,
}) => {
  await signIn(page);
  const rejects: string[] = [];
  page.on('request', (r) => {
    // `search` keeps the percent-encoding, which is the point here: a decoded value could not show
    // whether `&` and `=` were escaped.
    if (r.url().includes('/api/privy_reject_doc')) rejects.push(new URL(r.url()).search);
  });
  await openSigning(page, 'RFQ-2026-0003', 2);

  await button(page, 'TOLAK USULAN').click();
  const reasonDialog = dialogWith(page, 'Alasan Pembatalan');
  const reason = page.getByLabel('Masukkan alasan pembatalan');
  await button(page, 'KONFIRMASI').click();
  const warning = dialogWith(page, 'Mohon berikan alasan pembatalan!');
  await warning.getByRole('button', { name: 'Tutup' }).click();
  await expect(reasonDialog).toBeVisible();

  // Typing stops at 120 characters.
  await reason.pressSequentially('x'.repeat(121));
  await expect.poll(async () => (await reason.inputValue()).length).toBe(120);
  // The field is full at 120 characters and would take no more, so it is emptied before the real
  // reason is typed.
  await reason.fill('');
  await reason.pressSequentially('  Harga & volume = tidak sesuai RAB  ');
  await page.screenshot({ path: `${SHOTS}/esign-sign-reason.png` });
  await button(page, 'KONFIRMASI').click();

  const rejected = dialogWith(page, 'Dibatalkan');
  await expect(rejected).toContainText('Dokumen RFQ-2026-0003');
  await expect(rejected).toContainText('dibatalkan');
  await page.screenshot({ path: `${SHOTS}/esign-sign-rejected.png` });
  // The two spaces at either end are trimmed, `&` travels as `%26` and `=` as `%3D`. The single
  // entry also shows that the earlier try with an empty reason sent nothing.
  expect(rejects).toEqual(['?rfq_no=RFQ-2026-0003&notes=Harga%20%26%20volume%20%3D%20tidak%20sesuai%20RAB']);

  // After 2 s the dialog and the signing screen close; the review has reloaded.
  await expect(rejected).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText('Penandatangan Dokumen', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(page.getByText('Tanggal Dibatalkan').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Alasan Pembatalan').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Harga & volume = tidak sesuai RAB', { exact: true })).toBeVisible();
  await expect(button(page, 'Lihat Dokumen')).toBeVisible();
});

test('a wrong code: the server message in a red bar, the code stays in the boxes', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSigning(page, 'RFQ-2026-0002', 1);
  await approve(page);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();

  const code = await readOtp(request, 'RFQ-2026-0002');
  // Moves the first digit up by one, wrapping 9 to 0, so the result still has five digits and is
  // sure to differ: 48213 becomes 58213, 93120 becomes 03120.
  const wrong = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
  await codeField(page).pressSequentially(wrong);
  await button(page, 'VERIFIKASI').click();
  const bar = snackbar(page, 'Warning !: Kode OTP salah atau sudah kedaluwarsa');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(243, 25, 3)');
  await page.screenshot({ path: `${SHOTS}/esign-sign-wrong-code.png` });
  expect(await shownCode(page)).toBe(wrong);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
});

test('"Kirim ulang" once the countdown has run out sends a new code that signs', async ({
  page,
  request,
}) => {
  // Must come before the app loads, so that the countdown's timers are created on the controlled
  // clock.
  await page.clock.install();
  await signIn(page);
  await openSigning(page, 'RFQ-2026-0006', 3);
  await approve(page);
  await expect(page.getByText('120 detik', { exact: true })).toBeVisible();
  const first = await readOtp(request, 'RFQ-2026-0006');

  await page.clock.runFor(1000);
  await expect(page.getByText('119 detik', { exact: true })).toBeVisible();
  // With the second already run, this makes the full 120. `runFor` fires the timers due on the
  // way, so the countdown goes through its ticks instead of jumping.
  await page.clock.runFor('01:59');
  await expect(page.getByText(/^\d+ detik$/)).toHaveCount(0);
  await expect(button(page, 'Kirim ulang')).toBeEnabled();

  await button(page, 'Kirim ulang').click();
  const sent = snackbar(page, 'Berhasil: Kode OTP berhasil dikirim');
  await expect(sent).toBeVisible();
  await expect(sent).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(page.getByText('120 detik', { exact: true })).toBeVisible();
  await expect(button(page, 'Kirim ulang')).toBeDisabled();

  // The earlier code no longer counts; the new one signs.
  const second = await readOtp(request, 'RFQ-2026-0006');
  expect(second).toMatch(/^\d{5}$/);
  // Without this, a signature with the second code would not prove that a new one had been sent.
  expect(second).not.toBe(first);
  await codeField(page).pressSequentially(second);
  await button(page, 'VERIFIKASI').click();
  await expect(dialogWith(page, 'Disetujui')).toContainText('Anda telah menyetujui dokumen RFQ-2026-0006');
});

test('a document whose PDF failed cannot be signed, but can still be refused', async ({ page, request }) => {
  // Scripted before the review is opened, because that screen already downloads the document and
  // reports the failure.
  await scriptFault(request, '/files/esign/RFQ-2026-0001', {
    status: 500,
    body: '<html><body>Internal Server Error</body></html>',
    contentType: 'text/html',
  });
  await signIn(page);
  // `openSigning` does not fit here: it expects a page label of a loaded document and does not
  // close the warning that covers the review.
  await page.getByText('E-Signature', { exact: true }).last().click();
  await card(page, 'RFQ-2026-0001').click();
  // The review tells the failure in its own words first.
  const failed = dialogWith(page, 'Warning !');
  await expect(failed).toBeVisible();
  // Leaves only the message by cutting the title and the button label: `Warning ! X Tutup` gives
  // `X`. The same words are looked for on the signing screen.
  const said = (await failed.innerText())
    .replace(/^\s*Warning !/, '')
    .replace(/Tutup\s*$/, '')
    .trim();
  // An empty string is contained in any text, so the later comparison with the failure panel would
  // prove nothing.
  expect(said).not.toBe('');
  await failed.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();

  // Proses stays open despite the failed document, since refusing it is done from the signing
  // screen.
  await expect(button(page, 'Proses')).toBeEnabled();
  await button(page, 'Proses').click();
  await expect(page.getByText('Penandatangan Dokumen', { exact: true }).last()).toBeVisible();
  // The failure stands where the document would be; signing stays impossible.
  const failure = page.getByTestId('pdf-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(said);
  await expect(page.locator('[data-pdf-view]').filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'TANDA TANGAN')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/esign-sign-failed-pdf.png` });

  await button(page, 'TOLAK USULAN').click();
  await expect(dialogWith(page, 'Alasan Pembatalan')).toBeVisible();
  await typeAsPerson(page.getByLabel('Masukkan alasan pembatalan'), 'Dokumen tidak dapat dibuka');
  await button(page, 'KONFIRMASI').click();
  const rejected = dialogWith(page, 'Dibatalkan');
  await expect(rejected).toContainText('Dokumen RFQ-2026-0001');
  await expect(rejected).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(page.getByText('Dokumen tidak dapat dibuka', { exact: true })).toBeVisible();
});
