/**
 * One tap, one request: two clicks that land in one frame (dispatched in one evaluate, before the
 * page draws again) send one request and open one screen or dialog. Requests are counted at the
 * network; a screen opened twice would still be there after one Back.
 */
import type { Locator, Page } from '@playwright/test';

import { button, clearFaults, dialogWith, expect, resetServer, scriptFault, signIn, test } from './harness';

const tile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);
const notesBody = (page: Page) => page.getByTestId('notes-body');
/**
 * The space after "Catatan" leaves out a button named just "Catatan", and the search stays inside
 * the notes body.
 */
const noteTiles = (page: Page) => notesBody(page).getByRole('button', { name: /^Catatan / });
const snackbar = (page: Page, label: string) => page.getByRole('alert', { name: label, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const card = (page: Page, rfqNo: string) => page.getByRole('button', { name: new RegExp(`^${rfqNo} `) });

/**
 * The count check retries until no overlay is left, so this also serves as the wait between steps.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** Two clicks before the page can draw again. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one synchronous call inside the page, while two Playwright clicks would be
  // separate round trips with time to draw between them. element.click() also skips Playwright's
  // checks that the target is visible and enabled, so arrange has to bring it to that state.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Requests of this method whose path matches, as the network sees them. */
function watch(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // The method is compared so that another kind of request to the same path, such as a CORS
    // preflight, isn't counted. The pattern sees the path without its query, which lets patterns
    // end in "$".
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

async function openContracts(page: Page): Promise<void> {
  await signIn(page, 'pm');
  await button(page, 'Contract').click();
  await expect(tile(page, '7001')).toBeVisible();
  await settled(page);
}

/**
 * Both buttons of a card lead to the same detail screen, so the same title is awaited for either.
 */
async function openDetail(page: Page, id: string, how: 'Lihat' | 'Approval' = 'Lihat'): Promise<void> {
  await tile(page, id).getByRole('button', { name: how, exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await settled(page);
}

/**
 * Signs in by way of openContracts, so a caller must not sign in first.
 */
async function openNotes(page: Page, id: string): Promise<void> {
  await openContracts(page);
  await openDetail(page, id);
  await button(page, 'Catatan').click();
  await expect(notesBody(page).getByText('Loading...')).toHaveCount(0);
}

/** One Back takes the user back to where the tap was: only one screen was opened. */
function oneScreen(gone: string, below: string) {
  return async (page: Page) => {
    // The screen has to be there before going back; otherwise Back could leave the screen below,
    // and the count of zero would pass for the wrong reason.
    await expect(page.getByText(gone, { exact: true }).last()).toBeVisible();
    await page.goBack();
    await expect(page.getByText(gone, { exact: true })).toHaveCount(0);
    await expect(page.getByText(below, { exact: true }).last()).toBeVisible();
  };
}

/**
 * The test runs a row as arrange, hold, two clicks on target, then after. Requests are counted
 * from the end of arrange on.
 */
interface Row {
  action: string;
  /** Brings the app to the tap; the server's answer may be held (`hold`) to keep it in flight. */
  arrange(page: Page): Promise<void>;
  /** The request one tap sends (method and path), or none for a screen that asks nothing. */
  sends?: [method: string, path: RegExp];
  /** A fault scripted before the tap: holds the answer so the second click finds it in flight. */
  hold?: [path: string, delayMs: number];
  /**
   * A function, because the page exists only once a test runs.
   */
  target(page: Page): Locator;
  /** What the user sees once it has run: one outcome, no second one over it. */
  after(page: Page): Promise<void>;
}

const rows: Row[] = [
  {
    action: 'approval "SIMPAN"',
    // The action is chosen here, so that the tap on "SIMPAN" has a complete form to send.
    arrange: async (page) => {
      await openContracts(page);
      await openDetail(page, '7001', 'Approval');
      const form = page.getByTestId('approval-form');
      await form.scrollIntoViewIfNeeded();
      await form.getByRole('combobox', { name: 'Aksi' }).click();
      await form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }).click();
    },
    sends: ['POST', /\/api\/approval_save$/],
    hold: ['/api/approval_save', 600],
    target: (page) => page.getByTestId('approval-form').getByRole('button', { name: 'SIMPAN' }),
    after: async (page) => {
      await expect(dialogWith(page, 'Approval berhasil disimpan')).toContainText('Berhasil ...');
      // This text says the contract isn't waiting for approval, the kind of refusal a repeated
      // save could bring over the success dialog.
      await expect(page.getByText('Kontrak tidak sedang menunggu persetujuan dokumen')).toHaveCount(0);
    },
  },
  {
    action: 'note "Simpan"',
    arrange: async (page) => {
      await openNotes(page, '7002');
      await button(page, 'Tambah').click();
      await field(page, 'Object Catatan').fill('Kualitas material');
      await field(page, 'Catatan').fill('Sesuai spesifikasi');
      await page.getByRole('radio', { name: 'Like', exact: true }).click();
    },
    sends: ['POST', /\/api\/contract_catatan_add$/],
    hold: ['/api/contract_catatan_add', 600],
    target: (page) => button(page, 'Simpan'),
    after: async (page) => {
      await expect(snackbar(page, 'Success: Catatan berhasil disimpan')).toBeVisible();
      // One save leaves two notes for this contract, so a save that ran twice would show a third.
      await expect(noteTiles(page)).toHaveCount(2);
    },
  },
  {
    action: 'note delete "Yes"',
    arrange: async (page) => {
      await openNotes(page, '7001');
      // Note 3 is the user's own.
      await noteTiles(page).filter({ hasText: 'Jadwal' }).click();
      await notesBody(page).getByRole('button', { name: 'Delete', exact: true }).click();
    },
    sends: ['DELETE', /\/api\/contract_catatan_del$/],
    hold: ['/api/contract_catatan_del', 600],
    target: (page) =>
      dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?').getByRole('button', { name: 'Yes' }),
    after: async (page) => {
      await expect(snackbar(page, 'Success: Catatan berhasil dihapus')).toBeVisible();
      // Four notes remain after one delete. The check after it looks for a warning, which a second
      // delete of the same note could raise.
      await expect(noteTiles(page)).toHaveCount(4);
      await expect(page.getByRole('alert', { name: /^Warning/ })).toHaveCount(0);
    },
  },
  {
    action: 'a note\'s "Lampiran"',
    arrange: async (page) => {
      await openNotes(page, '7001');
      await noteTiles(page).first().click();
    },
    sends: ['GET', /\/files\/catatan\/1-berita-acara-pengiriman\.pdf$/],
    hold: ['/files/catatan/1-berita-acara-pengiriman.pdf', 1500],
    target: (page) => notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }),
    after: async (page) => {
      // The page counter shows that the file has arrived and opened; only then is the single Back
      // tried.
      await expect(page.getByText('1/3', { exact: true }).last()).toBeVisible();
      // oneScreen returns a function, so it is built and called on the spot, after the wait above.
      // Rows with nothing to wait for pass it as "after" directly.
      await oneScreen('Lampiran Catatan', 'Detail Kontrak')(page);
    },
  },
  {
    action: '"Lihat" on a contract card',
    arrange: openContracts,
    sends: ['GET', /\/api\/contract_timeline$/],
    target: (page) => tile(page, '7001').getByRole('button', { name: 'Lihat', exact: true }),
    after: oneScreen('Detail Kontrak', 'Monitor Kontrak'),
  },
  {
    action: '"Approval" on a contract card',
    arrange: openContracts,
    sends: ['GET', /\/api\/contract_timeline$/],
    target: (page) => tile(page, '7001').getByRole('button', { name: 'Approval', exact: true }),
    after: oneScreen('Detail Kontrak', 'Monitor Kontrak'),
  },
  {
    action: '"Lihat" on the contract\'s value card',
    // This row names no request, so its proof is the single Back alone.
    arrange: async (page) => {
      await openContracts(page);
      await openDetail(page, '7001');
    },
    target: (page) => button(page, 'Lihat'),
    after: oneScreen('Kontrak Manual', 'Pembuatan Kontrak'),
  },
  {
    action: 'a document card',
    arrange: async (page) => {
      await signIn(page, 'pm');
      await page.getByText('E-Signature', { exact: true }).last().click();
      await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
      await settled(page);
    },
    sends: ['GET', /\/api\/privy_detail_document\//],
    target: (page) => card(page, 'RFQ-2026-0001'),
    // The detail's own content is awaited before Back, so the request has been answered by the
    // time the screen is left.
    after: async (page) => {
      await expect(page.getByText('Info Dokumen').last()).toBeVisible();
      await oneScreen('Detail Uskep', 'Semua Dokumen')(page);
    },
  },
  {
    action: '"Proses"',
    arrange: async (page) => {
      await signIn(page, 'pm');
      await page.getByText('E-Signature', { exact: true }).last().click();
      await card(page, 'RFQ-2026-0001').click();
      // Waits until the document view reports its three pages, so the tap doesn't compete with a
      // PDF still loading.
      await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', '3');
    },
    target: (page) => button(page, 'Proses'),
    after: oneScreen('Penandatangan Dokumen', 'Info Dokumen'),
  },
  ...(['TANDA TANGAN', 'TOLAK USULAN'] as const).map((label): Row => ({
    action: `"${label}"`,
    arrange: async (page) => {
      await signIn(page, 'pm');
      await page.getByText('E-Signature', { exact: true }).last().click();
      await card(page, 'RFQ-2026-0001').click();
      await button(page, 'Proses').click();
      // The page counter on the signing screen is the sign that its document is shown and the
      // buttons below can be tried.
      await expect(page.getByText('1/3', { exact: true })).toBeVisible();
    },
    target: (page) => button(page, label),
    after: async (page) => {
      // One dialog: one Back closes it, and none is left under it.
      const title = label === 'TANDA TANGAN' ? 'Penandatanganan Dokumen' : 'Alasan Pembatalan';
      await expect(dialogWith(page, title)).toBeVisible();
      await page.goBack();
      // The count covers all alerts with this title, so a second copy under the first would be
      // found even if only one could be seen.
      await expect(page.getByRole('alert').filter({ hasText: title })).toHaveCount(0);
      // The button still showing means Back closed the dialog and left the screen where it was.
      await expect(button(page, label)).toBeVisible();
    },
  })),
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Faults are cleared even after a failed test, so a delay scripted for one row can't slow the
// next.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const row of rows) {
  test(`${row.action} tapped twice in one frame runs once`, async ({ page }) => {
    await row.arrange(page);
    // Watching starts after arrange, because arrange may itself send the same request, and that
    // would spoil the count. A row without "sends" gets an empty list that is never checked.
    const sent = row.sends ? watch(page, ...row.sends) : [];
    // Scripted after arrange for the same reason: the delay should fall on the tapped request and
    // not be met on the way there.
    if (row.hold) await scriptFault(page.request, row.hold[0], { delayMs: row.hold[1] });
    await doubleTap(row.target(page));
    // The first tap's request has gone out before the user goes on.
    if (row.sends) await expect.poll(() => sent.length).toBeGreaterThan(0);
    await row.after(page);
    // The exact count comes last. The poll above is met by the first request, while a second one
    // may go out later, during the checks in after.
    if (row.sends) expect(sent).toHaveLength(1);
  });
}

test('a note\'s "Lampiran" shows that its file is on its way', async ({ page }) => {
  await openNotes(page, '7001');
  await noteTiles(page).first().click();
  // The delay of 2.5 seconds is the time in which the two busy checks below must succeed; a much
  // shorter one could let the file open before they look.
  await scriptFault(page.request, '/files/catatan/1-berita-acara-pengiriman.pdf', { delayMs: 2500 });
  const lampiran = notesBody(page).getByRole('button', { name: 'Lampiran', exact: true });
  await lampiran.click();
  await expect(lampiran).toHaveAttribute('aria-busy', 'true');
  await expect(lampiran.getByRole('progressbar')).toBeVisible();
  // Once the held answer arrives, the file opens by itself, with no further tap.
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.goBack();
  // Back on the note, the button must have left its busy state. The check accepts either a missing
  // attribute or the value "false".
  await expect(lampiran).not.toHaveAttribute('aria-busy', 'true');
});
