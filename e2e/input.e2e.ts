/*
 * Types into the app's text fields with real key presses and checks what comes of it: a request as
 * it left the browser, a narrowed list or a dialog. The walks sit in one table, and a double loop
 * near the end turns each pair of device and walk into a test of its own. Server data and scripted
 * faults are reset before each test, so walks may save, reject or sign and still count on known
 * rows. Walks that check a request start their watcher before signing in and read it after
 * sending. A last group checks how Back behaves once a dialog has closed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  accounts,
  button,
  cardNamed,
  clearFaults,
  dialogWith,
  expect,
  personDevices,
  press,
  readOtp,
  resetServer,
  signIn,
  test,
  typeAsPerson,
} from './harness';

// Every text field of the app, reached as a person reaches it: a tap or a click into the field,
// key presses, then the control (or the Enter key) that sends it.

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** The API requests of a path, as the server saw them: the query, or the form body of a post. */
function watch(page: Page, path: string): string[] {
  // The array is returned empty and the listener keeps filling it, so a caller has to start
  // watching before the action and read the result after it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, without its query. A request with no body has null post data,
    // so its query is kept with the leading "?", as in "?limit=20&offset=0&param=Jragung"; a post
    // gives its raw body, still encoded.
    if (url.pathname === `/index.php${path}`) seen.push(request.postData() ?? url.search);
  });
  return seen;
}

/**
 * Needs a signed-in page. Each screen is awaited before the next press, so a press can't land on
 * the screen being left.
 */
async function openSigning(page: Page, rfqNo: string): Promise<void> {
  await press(page.getByText('E-Signature', { exact: true }).last());
  // The space after the number ends it: "RFQ-2026-0001 " doesn't match a card that starts with
  // "RFQ-2026-00012 ".
  await press(button(page, new RegExp(`^${rfqNo} `)));
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await press(button(page, 'Proses'));
  await expect(page.getByText('Penandatangan Dokumen', { exact: true }).last()).toBeVisible();
}

async function openContracts(page: Page): Promise<void> {
  await press(button(page, 'Contract'));
  await expect(page.getByTestId('contract-7001')).toBeVisible();
  // A visible card alone doesn't mean that loading has ended; the overlay has to be gone as well
  // before a walk presses on.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/**
 * The API context is for reading the one-time code from the server; the other walks leave that
 * parameter out.
 */
type Road = { field: string; walk: (page: Page, request: APIRequestContext) => Promise<void> };

const roads: Road[] = [
  {
    field: 'sign-in: username and password, then LOGIN',
    walk: async (page) => {
      await page.goto('/');
      await typeAsPerson(field(page, 'Username'), accounts.pm.username);
      await typeAsPerson(field(page, 'Password'), accounts.pm.password);
      await press(button(page, 'LOGIN'));
      await expect(page.getByText('E-Signature', { exact: true }).last()).toBeVisible();
    },
  },
  {
    field: 'document search, sent with Enter',
    walk: async (page) => {
      const asked = watch(page, '/api/privy_search_list_doc_status');
      await signIn(page);
      await press(page.getByText('E-Signature', { exact: true }).last());
      await expect(button(page, /^RFQ-2026-0001 /)).toBeVisible();
      await typeAsPerson(field(page, 'Cari dokumen'), 'Jragung');
      await page.keyboard.press('Enter');
      // Opening the list can add requests of its own, so only the latest one counts. Polling
      // covers the moment between the Enter key and the request.
      await expect.poll(() => asked.at(-1)).toBe('?limit=20&offset=0&param=Jragung');
      // The two checks belong together: one row gone and the other still there shows a filtered
      // list, where an empty one would pass the first check alone.
      await expect(button(page, /^RFQ-2026-0003 /)).toHaveCount(0);
      await expect(button(page, /^RFQ-2026-0001 /)).toBeVisible();
    },
  },
  {
    field: 'contract search, sent with Enter',
    walk: async (page) => {
      await signIn(page);
      await openContracts(page);
      // A bare "&" separates parameters in a query string, so this term finds its three cards only
      // if it travels as part of the value.
      await typeAsPerson(field(page, 'Pencarian'), '&');
      await page.keyboard.press('Enter');
      await expect(page.locator('[data-testid^="contract-7"]')).toHaveCount(3);
    },
  },
  {
    field: 'vendor search, sent with Enter',
    walk: async (page) => {
      await signIn(page);
      await press(page.getByText('Vendor', { exact: true }).last());
      await expect(cardNamed(page, 'PT Arta Graha Konstruksi')).toBeVisible();
      await typeAsPerson(field(page, 'Cari nama vendor'), '&');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('vendor-item')).toHaveCount(3);
    },
  },
  {
    field: 'vendor notes search, filtered as typed',
    walk: async (page) => {
      await signIn(page);
      await press(page.getByText('Vendor', { exact: true }).last());
      await press(cardNamed(page, 'PT Arta Graha Konstruksi'));
      await press(page.getByRole('tab', { name: 'Catatan', exact: true }).last());
      await press(button(page, 'Daftar Catatan'));
      // The locator is evaluated anew at each check, so the same constant counts six notes before
      // typing and one after it, with no Enter in between.
      const notes = page.getByRole('button', { name: /^Activity : / });
      await expect(notes).toHaveCount(6);
      await typeAsPerson(field(page, 'Cari catatan'), 'kunjungan');
      await expect(notes).toHaveCount(1);
    },
  },
  {
    field: 'contract note form: object, telephone and note, then Simpan',
    walk: async (page) => {
      const saved = watch(page, '/api/contract_catatan_add');
      await signIn(page);
      await openContracts(page);
      // The button is looked up inside one card, because its name alone doesn't say which contract
      // it opens.
      await press(page.getByTestId('contract-7002').getByRole('button', { name: 'Lihat', exact: true }));
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await press(button(page, 'Catatan'));
      await press(button(page, 'Tambah'));
      await typeAsPerson(field(page, 'Object Catatan'), 'Kualitas material');
      await typeAsPerson(field(page, 'No. Telepon'), '0812 3456 7890');
      // The exact label matters here: as a substring, "Catatan" would also match "Object Catatan".
      await typeAsPerson(field(page, 'Catatan'), 'Material sesuai spesifikasi');
      await press(page.getByRole('radio', { name: 'Like', exact: true }));
      await press(button(page, 'Simpan'));
      await expect(page.getByRole('alert', { name: 'Success: Catatan berhasil disimpan' })).toBeVisible();
      // No polling is needed: the success message has already shown, so the post is out, and a
      // second one sent by then would make the length 2.
      expect(saved).toHaveLength(1);
      for (const typed of ['Kualitas material', '0812 3456 7890', 'Material sesuai spesifikasi']) {
        // The typed text is sought in the raw body, spaces included. A form-encoded body, with
        // "0812+3456+7890", would not match.
        expect(saved[0]).toContain(typed);
      }
    },
  },
  {
    field: 'approval form: Aktifitas, then SIMPAN',
    walk: async (page) => {
      const saved = watch(page, '/api/approval_save');
      await signIn(page);
      await openContracts(page);
      await press(page.getByTestId('contract-7001').getByRole('button', { name: 'Approval', exact: true }));
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      const form = page.getByTestId('approval-form');
      await form.scrollIntoViewIfNeeded();
      await press(form.getByRole('combobox', { name: 'Aksi' }));
      await press(form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }));
      await typeAsPerson(form.getByLabel('Aktifitas', { exact: true }), 'Dokumen lengkap, disetujui');
      await press(form.getByRole('button', { name: 'SIMPAN' }));
      await expect(dialogWith(page, 'Approval berhasil disimpan')).toBeVisible();
      expect(saved).toHaveLength(1);
      // Parsing undoes the form encoding, so the comma and the spaces compare as typed, whether a
      // space was sent as "+" or "%20".
      expect(new URLSearchParams(saved[0]).get('comment')).toBe('Dokumen lengkap, disetujui');
    },
  },
  {
    field: 'rejection reason, then KONFIRMASI',
    walk: async (page) => {
      const rejects = watch(page, '/api/privy_reject_doc');
      await signIn(page);
      await openSigning(page, 'RFQ-2026-0003');
      await press(button(page, 'TOLAK USULAN'));
      await typeAsPerson(field(page, 'Masukkan alasan pembatalan'), 'Harga tidak sesuai RAB');
      await press(button(page, 'KONFIRMASI'));
      await expect(dialogWith(page, 'Dibatalkan')).toContainText('Dokumen RFQ-2026-0003');
      // Comparing the whole array checks three things at once: a single request, the order of its
      // parameters, and spaces sent as "%20" rather than "+".
      expect(rejects).toEqual(['?rfq_no=RFQ-2026-0003&notes=Harga%20tidak%20sesuai%20RAB']);
    },
  },
  {
    field: 'one-time code boxes, then VERIFIKASI',
    walk: async (page, request) => {
      await signIn(page);
      await openSigning(page, 'RFQ-2026-0001');
      await press(button(page, 'TANDA TANGAN'));
      await press(page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' }));
      await press(button(page, 'SETUJUI'));
      await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
      // The code is fetched through the API context, not from the page, and only once the
      // verification screen is up.
      const code = await readOtp(request, 'RFQ-2026-0001');
      // Away from the boxes first, so the tap on them is what gives the focus; the code field
      // lies over the boxes and takes that tap.
      await press(page.getByText('Masukkan kode OTP yang telah di kirim ke nomor Anda.'));
      await expect(field(page, 'Kode OTP')).not.toBeFocused();
      await press(field(page, 'Kode OTP'));
      await expect(field(page, 'Kode OTP')).toBeFocused();
      // These keys go to whatever element has the focus, not to a named field, so the focus check
      // before them has to hold.
      await page.keyboard.type(code);
      // Box numbers start at 0 and follow the code: for "4821", otp-box-0 shows 4 and otp-box-1
      // shows 8.
      for (const [index, digit] of [...code].entries()) {
        await expect(page.getByTestId(`otp-box-${index}`)).toHaveText(digit);
      }
      await press(button(page, 'VERIFIKASI'));
      await expect(dialogWith(page, 'Disetujui')).toContainText(
        'Anda telah menyetujui dokumen RFQ-2026-0001',
      );
    },
  },
];

// Each road starts from a fresh stand-in of its worker, so the roads spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

// Titles are built from the device name and the road's field text. Playwright rejects duplicate
// titles in a file, so a new road needs a field text of its own.
for (const device of personDevices) {
  test.describe(device.name, () => {
    test.use(device.use);
    for (const road of roads) {
      test(`${road.field}: typed into as a person does`, async ({ page, request }) => {
        await road.walk(page, request);
      });
    }
  });
}

// The browser's Back button is the app's back step: one press, one step, whatever dialogs were
// shown and closed on the way.
test.describe('the browser Back button after a dialog', () => {
  // This takes the second device by position, so reordering the list changes what the group runs
  // on, and a list of one would fail while the file loads.
  test.use(personDevices[1].use);

  const toProfileWithLogoutQuestion = async (page: Page) => {
    await signIn(page);
    await press(button(page, 'Profile'));
    await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();
    await press(button(page, 'LOGOUT'));
    await expect(dialogWith(page, 'Are you sure to Logout?')).toBeVisible();
  };

  // "as const" keeps each pair a tuple; without it, "close" would be typed as a string or a
  // function and could not be called.
  for (const [how, close] of [
    [
      'closed by its own button',
      (page: Page) =>
        press(dialogWith(page, 'Are you sure to Logout?').getByRole('button', { name: 'Cancel' })),
    ],
    ['closed by Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`a dialog ${how}: the next Back goes back one screen`, async ({ page }) => {
      await toProfileWithLogoutQuestion(page);
      await close(page);
      await expect(dialogWith(page, 'Are you sure to Logout?')).toHaveCount(0);
      // Closing the question must leave the profile in place. In the "closed by Back" case the
      // first Back is used up by the dialog, and the next one leaves the screen.
      await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();
      await page.goBack();
      await expect(button(page, 'Show Notifications')).toBeVisible();
      await expect(page.getByText('Budi Santoso', { exact: true })).toHaveCount(0);
      // With no LOGIN button, Back has stopped at the dashboard and not run on to the sign-in
      // screen.
      await expect(button(page, 'LOGIN')).toHaveCount(0);
    });
  }
});
