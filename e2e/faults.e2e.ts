/**
 * The fault matrix: every endpoint the screens call, each answered with every kind of fault by
 * request routing in the browser (no shared fault switch, so cells run on any worker). A cell
 * passes when the user reads the message the screen owes them, no screen stays under a loading
 * overlay, what they typed is still there, and nothing was thrown in the page.
 *
 * A later endpoint adds one row to `rows`.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import { accounts, button, dialogWith, expect, readOtp, resetServer, test } from './harness';

test.describe.configure({ mode: 'parallel' });

type FaultKind =
  '401' | '500 html' | '503 json of another shape' | 'malformed json' | 'mistyped value' | 'dropped' | 'slow';
const faultKinds: FaultKind[] = [
  '401',
  '500 html',
  '503 json of another shape',
  'malformed json',
  'mistyped value',
  'dropped',
  'slow',
];

const SESSION_ENDED = 'Sesi anda telah berakhir, mohon login kembali';
/** An error page that names no status, so only the app can have said it. */
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Oops</title></head><body><h1>Oops</h1><p>upstream gone</p></body></html>';
/** An error answer from something in front of the server, in its own words and shape. */
const FOREIGN_JSON = JSON.stringify({ error: { code: 'UPSTREAM_DOWN', retry_after: 30 } });
const MALFORMED = '{"status":"success","result":[{"no_rfq":"RFQ-2026-00';
/** How long a slow answer is held at most; the cell lets it go once the waiting state is seen. */
const SLOW_MS = 20_000;

interface Cell {
  page: Page;
  request: import('@playwright/test').APIRequestContext;
}

interface Row {
  endpoint: string;
  /** Requests this row's faults apply to. */
  url: RegExp;
  /** Requests of that address to let through before the faulted one. */
  skip?: number;
  /** The body of a 200 answer with a value of the wrong JSON type. */
  mistyped: string;
  /** The body of the 401 answer. */
  unauthorized?: string;
  /** Brings the app to just before the request. */
  arrange(cell: Cell): Promise<void>;
  /** The user's action that sends the request. */
  trigger(cell: Cell): Promise<void>;
  /** What the user typed, to be found unchanged after the fault. */
  typed?: (page: Page) => { field: Locator; value: string | RegExp };
  /** What the user owes to see for each fault (and closes, where it is a dialog). */
  outcome: Record<Exclude<FaultKind, 'slow'>, (page: Page) => Promise<void>>;
  /** While the slow answer is held: the screen shows it is waiting. */
  waiting(page: Page): Promise<void>;
  /** Once the slow answer has come: the road goes on. */
  done(page: Page): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// What the user sees

const noOverlay = async (page: Page) => {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByTestId('button-spinner')).toHaveCount(0);
};

/** The text a dialog says, without its title and buttons. */
async function messageOf(dialog: Locator): Promise<string> {
  const text = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  return text
    .replace(/^Warning !/, '')
    .replace(/Tutup$/, '')
    .trim();
}

/** A usable message: some words, no markup, not a dump of an answer. */
function expectUsable(message: string) {
  expect(message, 'the message says something').not.toBe('');
  expect(message, 'no markup shown as text').not.toMatch(/<\/?[a-z!][^>]*>/i);
  expect(message.length, 'a message, not a page').toBeLessThan(300);
}

/** The "Warning !" dialog on top, with the given text (or any). */
const warningOnTop = (page: Page, text?: string | RegExp) =>
  page
    .getByRole('alert')
    .filter({ hasText: 'Warning !' })
    .filter({ hasText: text ?? /./ })
    .last();

/** A "Warning !" dialog with the given text (or any usable one), closed with "Tutup". */
function warningDialog(text?: string | RegExp) {
  return async (page: Page) => {
    const dialog = warningOnTop(page, text);
    await expect(dialog).toBeVisible();
    expectUsable(await messageOf(dialog));
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toBeHidden();
  };
}

/** The session-ended dialog; its "Tutup" leaves the login screen alone. */
async function sessionEnded(page: Page) {
  const dialog = dialogWith(page, SESSION_ENDED);
  await expect(dialog).toContainText('Warning !');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(button(page, 'LOGIN')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The red message bar "Warning !" with a usable message. */
function warningBar(text?: string | RegExp) {
  return async (page: Page) => {
    const bar = page.getByRole('alert', { name: /^Warning !: / }).filter({ hasText: text ?? /./ });
    await expect(bar).toBeVisible();
    const label = (await bar.getAttribute('aria-label')) ?? '';
    expectUsable(label.replace(/^Warning !: /, ''));
  };
}

/** The progress dialog's failure ("Warning !" and the message), closed by a tap beside it. */
function progressWarning(text?: string | RegExp) {
  return async (page: Page) => {
    const dialog = warningOnTop(page, text);
    await expect(dialog).toBeVisible();
    await expect(dialog).not.toContainText('Menunggu...');
    expectUsable(await messageOf(dialog));
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
  };
}

type Failure = Exclude<FaultKind, 'slow'>;
type Check = (page: Page) => Promise<void>;
const failures = faultKinds.filter((kind): kind is Failure => kind !== 'slow');

/** The status a message names, where the answer had one. */
const statusNamed: Partial<Record<Failure, RegExp>> = {
  '500 html': /500 Internal Server Error/,
  '503 json of another shape': /503 Service Unavailable/,
};

/**
 * Each fault's cell where the screen says every failure one way (`say`): with the words `words`
 * gives, else the status the answer had, else any usable words. A 401 ends the session unless
 * `words` gives it words of its own. `after` is what the screen shows once the message is closed,
 * for the faults `on` names (all of them when absent).
 */
function saidBy(
  say: (words?: string | RegExp) => Check,
  options: { words?: Partial<Record<Failure, string | RegExp>>; after?: Check; on?: Failure[] } = {},
): Row['outcome'] {
  const { words = {}, after, on = failures } = options;
  const cell = (kind: Failure): Check => {
    if (kind === '401' && words['401'] === undefined) return sessionEnded;
    const said = say(words[kind] ?? statusNamed[kind]);
    if (!after || !on.includes(kind)) return said;
    return async (page) => {
      await said(page);
      await after(page);
    };
  };
  return Object.fromEntries(failures.map((kind) => [kind, cell(kind)])) as Row['outcome'];
}

/** The session ends on a 401; every other fault leaves the screen as `check` finds it. */
const unsaid = (check: Check): Row['outcome'] => ({
  ...(Object.fromEntries(failures.map((kind) => [kind, check])) as Row['outcome']),
  '401': sessionEnded,
});

/** The loading overlay, the first on the page. */
const loading = async (page: Page) => {
  await expect(page.getByLabel('Loading').first()).toBeVisible();
};

/** The progress dialog's waiting state. */
const progressWaiting = async (page: Page) => {
  await expect(dialogWith(page, 'Menunggu...')).toContainText('Sedang proses..Harap menunggu');
};

// ---------------------------------------------------------------------------------------------
// Roads through the app

async function typeCredentials(page: Page) {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).last().fill(accounts.pm.username);
  await page.getByLabel('Password', { exact: true }).last().fill(accounts.pm.password);
}

async function signIn(page: Page) {
  await typeCredentials(page);
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Show Notifications')).toBeVisible();
  await noOverlay(page);
}

const card = (page: Page, rfqNo: string) => page.getByRole('button', { name: new RegExp(`^${rfqNo} `) });

async function openList(page: Page) {
  await button(page, 'E-Signature').click();
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
}

async function openReview(page: Page, rfqNo: string) {
  await openList(page);
  await card(page, rfqNo).click();
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', /[1-9]/);
  await noOverlay(page);
}

async function openSigning(page: Page, rfqNo: string) {
  await openReview(page, rfqNo);
  await button(page, 'Proses').click();
  await expect(page.getByText('Penandatangan Dokumen', { exact: true }).last()).toBeVisible();
}

async function confirmApproval(page: Page) {
  await button(page, 'TANDA TANGAN').click();
  await page.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' }).click();
}

const codeField = (page: Page) => page.getByLabel('Kode OTP', { exact: true });

async function openVerification(page: Page, rfqNo: string) {
  await openSigning(page, rfqNo);
  await confirmApproval(page);
  await button(page, 'SETUJUI').click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await noOverlay(page);
}

const reviewShown = async (page: Page) => {
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  await noOverlay(page);
};

/** After a faulted document download: the document cannot be approved unseen. */
async function notApprovable(page: Page) {
  await expect(page.getByText('Info Dokumen')).toBeVisible();
  const proses = button(page, 'Proses');
  if ((await proses.count()) > 0 && (await proses.isEnabled())) {
    await proses.click();
    await expect(button(page, 'TANDA TANGAN')).toBeDisabled();
  }
}

// ---------------------------------------------------------------------------------------------
// The rows: one per endpoint

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ timestamp: '2026-12-20 00:00:00', error_message: '', ...fields });
const tokenRefused = envelope({ status: 'error', error_message: 'Token tidak valid atau sudah kedaluwarsa' });

const rows: Row[] = [
  {
    endpoint: 'login',
    url: /\/index\.php\/api\/login$/,
    mistyped: JSON.stringify({
      code: 200,
      message: 'OK',
      data: { token: 123456, user_id: '7', expired: '2026-12-31 23:59:59', dept_name: 'DIVISI' },
    }),
    unauthorized: JSON.stringify({ code: 401, message: 'Username atau password salah' }),
    arrange: ({ page }) => typeCredentials(page),
    trigger: ({ page }) => button(page, 'LOGIN').click(),
    typed: (page) => ({
      field: page.getByLabel('Username', { exact: true }).last(),
      value: accounts.pm.username,
    }),
    outcome: saidBy(warningDialog, {
      words: { '401': 'Username atau password salah' },
      after: async (page) => {
        await expect(button(page, 'LOGIN')).toBeVisible();
      },
      on: ['mistyped value'],
    }),
    waiting: async (page) => {
      await expect(page.getByTestId('button-spinner')).toBeVisible();
    },
    done: async (page) => {
      await expect(button(page, 'Show Notifications')).toBeVisible();
    },
  },
  {
    endpoint: 'notification',
    url: /\/api\/notification/,
    mistyped: JSON.stringify({ status: true, total: '5', data: [] }),
    arrange: ({ page }) => typeCredentials(page),
    trigger: ({ page }) => button(page, 'LOGIN').click(),
    outcome: saidBy(warningDialog),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByTestId('notification-badge')).toHaveText('5');
    },
  },
  {
    endpoint: 'profile',
    url: /\/api\/profile\//,
    mistyped: JSON.stringify({ data: { id: '1', user_name: 42, complete_name: 'Budi Santoso' } }),
    arrange: ({ page }) => signIn(page),
    trigger: ({ page }) => button(page, 'Profile').click(),
    outcome: saidBy(warningDialog, { words: { 'mistyped value': /user_name/ } }),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();
    },
  },
  {
    endpoint: 'e-signature list',
    url: /\/api\/privy_search_list_doc_status/,
    mistyped: envelope({ status: 'success', result: [{ proyek: 'Tol', no_rfq: 2026 }] }),
    arrange: ({ page }) => signIn(page),
    trigger: ({ page }) => button(page, 'E-Signature').click(),
    outcome: saidBy(warningDialog, {
      after: async (page) => {
        await expect(button(page, 'Show Notifications')).toBeVisible();
      },
      on: ['500 html', '503 json of another shape', 'dropped'],
    }),
    waiting: async (page) => {
      await loading(page);
      await expect(page.getByLabel('Tidak ada dokumen')).toHaveCount(0);
    },
    done: async (page) => {
      await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
    },
  },
  {
    endpoint: 'document detail',
    url: /\/api\/privy_detail_document\//,
    mistyped: envelope({ status: 'success', result: { no_rfq: 12, status_name: 'Waiting' } }),
    arrange: async ({ page }) => {
      await signIn(page);
      await openList(page);
    },
    trigger: ({ page }) => card(page, 'RFQ-2026-0001').click(),
    outcome: saidBy(warningDialog, {
      words: { 'mistyped value': /no_rfq/ },
      after: async (page) => {
        await expect(page.getByText('Detail Uskep')).toHaveCount(0);
        await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
      },
      on: ['500 html', '503 json of another shape'],
    }),
    waiting: loading,
    done: reviewShown,
  },
  {
    endpoint: 'document download',
    url: /\/files\/esign\/RFQ-2026-0001/,
    mistyped: JSON.stringify({ status: 'error', error_message: 'not a file' }),
    arrange: async ({ page }) => {
      await signIn(page);
      await openList(page);
    },
    trigger: ({ page }) => card(page, 'RFQ-2026-0001').click(),
    outcome: saidBy(warningDialog, {
      // A refused download says its status; one cut off, that the file cannot be read.
      words: {
        '401': '401 Unauthorized',
        dropped: 'Error parsing asset file!',
      },
      after: notApprovable,
    }),
    waiting: loading,
    done: async (page) => {
      await reviewShown(page);
      await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', '3');
      await expect(button(page, 'Proses')).toBeEnabled();
    },
  },
  {
    endpoint: 'attachments',
    url: /\/api\/lampiran\?/,
    mistyped: JSON.stringify({ status: 'success', result: [{ vendor_id: '1', vendor_name: 7 }] }),
    arrange: async ({ page }) => {
      await signIn(page);
      await openReview(page, 'RFQ-2026-0001');
    },
    trigger: ({ page }) => page.getByRole('tab', { name: 'Lampiran Document' }).click(),
    // Once the warning is closed the tab says the failure, not "no data", and offers "Coba lagi".
    outcome: saidBy(warningDialog, {
      after: async (page) => {
        await expect(
          page.getByTestId('error-state').getByRole('button', { name: 'Coba lagi' }),
        ).toBeVisible();
        await expect(page.getByLabel('Tidak ada data')).toHaveCount(0);
      },
    }),
    waiting: async (page) => {
      await expect(page.getByLabel('Loading').last()).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole('button', { name: 'PT Elektrika Daya Persada' })).toBeVisible();
    },
  },
  {
    endpoint: 'token refresh',
    url: /\/api\/refresh_token/,
    mistyped: JSON.stringify({ status: 1, timestamp: '2026-12-20 00:00:00' }),
    arrange: async ({ page }) => {
      await page.clock.install();
      await signIn(page);
      await openSigning(page, 'RFQ-2026-0001');
    },
    trigger: ({ page }) => page.clock.runFor('13:01'),
    // Only the end of the session is said; another failure of the keep-alive is not shown.
    outcome: unsaid(signingScreenUsable),
    waiting: (page) => signingScreenUsable(page),
    done: (page) => signingScreenUsable(page),
  },
  {
    endpoint: 'code request',
    url: /\/api\/privy_request_otp\//,
    mistyped: JSON.stringify({ status: true, timestamp: '2026-12-20 00:00:00' }),
    arrange: async ({ page }) => {
      await signIn(page);
      await openSigning(page, 'RFQ-2026-0001');
      await confirmApproval(page);
    },
    trigger: ({ page }) => button(page, 'SETUJUI').click(),
    outcome: saidBy(progressWarning),
    waiting: progressWaiting,
    done: async (page) => {
      await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
    },
  },
  {
    endpoint: 'code re-send',
    url: /\/api\/privy_request_otp\//,
    mistyped: JSON.stringify({ status: true, timestamp: '2026-12-20 00:00:00' }),
    arrange: async ({ page }) => {
      await page.clock.install();
      await signIn(page);
      await openVerification(page, 'RFQ-2026-0001');
      await codeField(page).pressSequentially('123');
      await page.clock.runFor('02:01');
      await expect(button(page, 'Kirim ulang')).toBeEnabled();
    },
    trigger: ({ page }) => button(page, 'Kirim ulang').click(),
    typed: (page) => ({ field: codeField(page), value: '123' }),
    outcome: saidBy(warningBar),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByRole('alert', { name: 'Berhasil: Kode OTP berhasil dikirim' })).toBeVisible();
    },
  },
  {
    endpoint: 'sign',
    url: /\/api\/privy_sign_doc/,
    mistyped: JSON.stringify({ status: 200, error_message: '', result: null }),
    arrange: async ({ page, request }) => {
      await signIn(page);
      await openVerification(page, 'RFQ-2026-0001');
      await codeField(page).pressSequentially(await readOtp(request, 'RFQ-2026-0001'));
    },
    trigger: ({ page }) => button(page, 'VERIFIKASI').click(),
    typed: (page) => ({ field: codeField(page), value: /^\d{5}$/ }),
    outcome: saidBy(warningBar),
    waiting: loading,
    done: async (page) => {
      await expect(dialogWith(page, 'Disetujui')).toContainText(
        'Anda telah menyetujui dokumen RFQ-2026-0001',
      );
    },
  },
  {
    endpoint: 'reject',
    url: /\/api\/privy_reject_doc/,
    mistyped: JSON.stringify({ status: 1, error_message: '' }),
    arrange: async ({ page }) => {
      await signIn(page);
      await openSigning(page, 'RFQ-2026-0003');
      await button(page, 'TOLAK USULAN').click();
      await page.getByLabel('Masukkan alasan pembatalan').fill('Harga tidak sesuai RAB');
    },
    trigger: ({ page }) => button(page, 'KONFIRMASI').click(),
    outcome: saidBy(progressWarning),
    waiting: progressWaiting,
    done: async (page) => {
      await expect(dialogWith(page, 'Dibatalkan')).toContainText('Dokumen RFQ-2026-0003');
    },
  },
];

async function signingScreenUsable(page: Page) {
  await expect(page.getByText('Penandatangan Dokumen', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(button(page, 'TANDA TANGAN')).toBeEnabled();
  await noOverlay(page);
}

// ---------------------------------------------------------------------------------------------
// The faults, as the browser meets them

function answerFor(row: Row, kind: Exclude<FaultKind, 'slow'>) {
  return async (route: Route) => {
    switch (kind) {
      case '401':
        return route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: row.unauthorized ?? tokenRefused,
        });
      case '500 html':
        return route.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE });
      case '503 json of another shape':
        return route.fulfill({ status: 503, contentType: 'application/json', body: FOREIGN_JSON });
      case 'malformed json':
        return route.fulfill({ status: 200, contentType: 'application/json', body: MALFORMED });
      case 'mistyped value':
        return route.fulfill({ status: 200, contentType: 'application/json', body: row.mistyped });
      case 'dropped':
        return route.abort('connectionreset');
    }
  };
}

/** Routes the row's requests: the first `skip` pass, the next one meets the fault, later ones pass. */
async function injectFault(page: Page, row: Row, handle: (route: Route) => Promise<void>) {
  let seen = 0;
  const faulted: Request[] = [];
  await page.route(row.url, async (route) => {
    seen += 1;
    if (seen === (row.skip ?? 0) + 1) {
      faulted.push(route.request());
      await handle(route);
    } else {
      await route.fallback();
    }
  });
  return faulted;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const row of rows) {
  test.describe(row.endpoint, () => {
    for (const kind of faultKinds) {
      test(kind, async ({ page, request }) => {
        await row.arrange({ page, request });
        const typed = row.typed?.(page);
        if (typed) await expect(typed.field).toHaveValue(typed.value);

        let release: () => void = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        const faulted = await injectFault(
          page,
          row,
          kind === 'slow'
            ? async (route) => {
                await Promise.race([released, new Promise((resolve) => setTimeout(resolve, SLOW_MS))]);
                await route.fallback();
              }
            : answerFor(row, kind),
        );

        await row.trigger({ page, request });
        await expect.poll(() => faulted.length, { message: `the ${row.endpoint} request was sent` }).toBe(1);

        if (kind === 'slow') {
          await row.waiting(page);
          if (typed) await expect(typed.field).toHaveValue(typed.value);
          release();
          await row.done(page);
        } else {
          await row.outcome[kind](page);
          // A 401 ends the session, and with it every screen but the login; elsewhere the text stays.
          const screenStays = kind !== '401' || row.unauthorized !== undefined;
          if (typed && screenStays) await expect(typed.field).toHaveValue(typed.value);
        }
        await noOverlay(page);
      });
    }
  });
}

test.describe('the end of a session', () => {
  /** The documents downloaded into the browser's documents directory. */
  const storedDocuments = (page: Page) =>
    page.evaluate(async () => {
      if (!(await caches.has('pavora-documents'))) return [];
      const cache = await caches.open('pavora-documents');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });

  test("the user's logout removes the downloaded documents", async ({ page }) => {
    await signIn(page);
    await openReview(page, 'RFQ-2026-0001');
    expect((await storedDocuments(page)).length).toBeGreaterThan(0);
    await page.goBack();
    await page.goBack();
    await button(page, 'Profile').click();
    await button(page, 'LOGOUT').click();
    await dialogWith(page, 'Are you sure to Logout?').getByRole('button', { name: 'Yes' }).click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    await expect.poll(() => storedDocuments(page)).toEqual([]);
  });

  async function logOut(page: Page) {
    await button(page, 'Profile').click();
    await button(page, 'LOGOUT').click();
    await dialogWith(page, 'Are you sure to Logout?').getByRole('button', { name: 'Yes' }).click();
    await expect(button(page, 'LOGIN')).toBeVisible();
  }

  const noteTile = (page: Page) =>
    page
      .getByTestId('notes-body')
      .getByRole('button', { name: /^Catatan / })
      .first();
  const noteLampiran = (page: Page) =>
    page.getByTestId('notes-body').getByRole('button', { name: 'Lampiran', exact: true }).first();

  async function openNotes(page: Page) {
    await button(page, 'Contract').click();
    const tile = page.getByTestId('contract-7001');
    await tile.getByRole('button', { name: 'Lihat', exact: true }).click();
    await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
    await noOverlay(page);
    await button(page, 'Catatan').click();
    await noteTile(page).click();
  }

  test("after the logout the browser's own cache holds none of the user's answers", async ({ page }) => {
    const read: string[] = [];
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      const ours = pathname.startsWith('/index.php/api/') || pathname.startsWith('/files/');
      if (request.method() === 'GET' && ours) read.push(request.url());
    });
    await signIn(page);
    await button(page, 'Profile').click();
    await expect(page.getByText('Budi Santoso').first()).toBeVisible();
    await page.goBack();
    await button(page, 'Vendor').click();
    await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
    await noOverlay(page);
    await page.goBack();
    await openNotes(page);
    await noteLampiran(page).click();
    await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
    for (const path of [
      '/api/profile/',
      '/api/vendor?',
      '/api/contract?',
      '/api/contract_catatan?',
      '/files/catatan/',
    ])
      expect(
        read.some((url) => url.includes(path)),
        `${path} was read`,
      ).toBe(true);
    // The app opened afresh, still signed in.
    await page.goto('/');
    await logOut(page);

    const kept = await page.evaluate(async (urls) => {
      const found: string[] = [];
      for (const url of urls) {
        try {
          const answer = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
          if (answer.ok) found.push(new URL(url).pathname);
        } catch {
          // Not in the cache.
        }
      }
      return found;
    }, read);
    expect(kept).toEqual([]);
  });

  test('an attachment whose download ends after the logout writes nothing', async ({ page }) => {
    await signIn(page);
    await openNotes(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/files\/catatan\//, async (route) => {
      await held;
      // Leaving the detail may have given the download up already.
      await route.fallback().catch(() => {});
    });
    const ofFile = (request: Request) => request.url().includes('/files/catatan/');
    const fetched = Promise.race([
      page.waitForEvent('requestfinished', ofFile),
      page.waitForEvent('requestfailed', ofFile),
    ]);
    await noteLampiran(page).click();
    await page.goBack();
    await page.goBack();
    await logOut(page);
    release();
    await fetched;
    // Proving that nothing comes takes a while: the file would be written within moments of its last byte.
    const written = await page.evaluate(async () => {
      for (let i = 0; i < 20; i++) {
        const cache = await caches.open('pavora-documents');
        const keys = await cache.keys();
        if (keys.length > 0) return keys.map((request) => new URL(request.url).pathname);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return [];
    });
    expect(written).toEqual([]);
    await expect(button(page, 'LOGIN')).toBeVisible();
  });

  test('a 401 removes them too, before another account signs in', async ({ page }) => {
    await signIn(page);
    await openReview(page, 'RFQ-2026-0001');
    expect((await storedDocuments(page)).length).toBeGreaterThan(0);
    await page.route(/\/api\/lampiran\?/, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: tokenRefused }),
    );
    await page.getByRole('tab', { name: 'Lampiran Document' }).click();
    await sessionEnded(page);
    await expect.poll(() => storedDocuments(page)).toEqual([]);
  });
});
