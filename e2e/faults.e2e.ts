/**
 * The fault matrix: every endpoint the screens call, each answered with every kind of fault by
 * request routing in the browser (no shared fault switch, so cells run on any worker). A cell
 * passes when the user reads the whole message the screen owes them (or nothing, where the screen
 * owes none), no screen stays under a loading overlay, what they typed and the rows they had are
 * still there, and nothing was thrown in the page.
 *
 * A later endpoint adds one row to `rows`.
 */
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';

import {
  accounts,
  button,
  cardNamed,
  dialogWith,
  expect,
  readOtp,
  resetServer,
  scrollToEnd,
  test,
  typeAsPerson,
} from './harness';

test.describe.configure({ mode: 'parallel' });

type FaultKind =
  | '401'
  | '500 html'
  | '500 json of another shape'
  | '503 json of another shape'
  | 'malformed json'
  | 'mistyped value'
  | 'string for a list'
  | 'null record'
  | 'dropped'
  | 'slow'
  | 'back while slow';
const faultKinds: FaultKind[] = [
  '401',
  '500 html',
  '500 json of another shape',
  '503 json of another shape',
  'malformed json',
  'mistyped value',
  'string for a list',
  'null record',
  'dropped',
  'slow',
  'back while slow',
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

// What the app says, in its own words.
const S500 = '500 Internal Server Error';
const S503 = '503 Service Unavailable';
const UNREADABLE = 'Jawaban server tidak dapat dibaca';
/** The browser's own words for a connection that was cut. */
const DROPPED = 'Failed to fetch';
const DOWNLOAD_FAILED = 'Error parsing asset file!';
/** A 200 whose bytes are no PDF: the viewer cannot open it, and says so in the app's words. */
const NOT_A_DOCUMENT = 'Dokumen tidak dapat dibuka sebagai PDF';
const NOT_AN_ATTACHMENT = 'Lampiran tidak dapat dibuka sebagai PDF';
/** A record that cannot be read names the key and what it held. */
const invalid = (key: string, expected: string, got: string) =>
  `Invalid value for "${key}": expected ${expected}, got ${got}`;

interface Cell {
  page: Page;
  request: APIRequestContext;
}

type Failure = Exclude<FaultKind, 'slow' | 'back while slow'>;
type Check = (page: Page) => Promise<void>;

interface Row {
  endpoint: string;
  /** Requests this row's faults apply to. */
  url: RegExp;
  /** Where the road begins: the login screen, or the dashboard of a signed-in user. */
  start?: 'login' | 'dashboard';
  /** Bodies of a 200 answer: a value of the wrong JSON type, a string where a list (or a record) is, a null record. */
  mistyped: string;
  stringForList: string;
  nullRecord: string;
  /** The body of the 401 answer. */
  unauthorized?: string;
  /** Brings the app to just before the request. */
  arrange(cell: Cell): Promise<void>;
  /** The user's action that sends the request. */
  trigger(cell: Cell): Promise<void>;
  /** What the user typed, to be found unchanged after the fault. */
  typed?: (page: Page) => { field: Locator; value: string | RegExp };
  /** What the user sees for each fault (and closes, where it is a dialog), and what stays. */
  outcome: Record<Failure, Check>;
  /** While the slow answer is held: the screen shows it is waiting. */
  waiting(page: Page): Promise<void>;
  /** Once the slow answer has come: the road goes on. */
  done(page: Page): Promise<void>;
  /**
   * A Back while the answer is held: what shows at once, before any answer (`shows`), and once
   * the held answer has come (`after`; by default, nothing is said). Absent where the road begins
   * on the app's first screen, which has nothing to go back to.
   */
  back?: { shows: Check; after?: Check };
}

// ---------------------------------------------------------------------------------------------
// What the user sees

const noOverlay = async (page: Page) => {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByTestId('button-spinner')).toHaveCount(0);
};

const nothingSaid = async (page: Page) => {
  await expect(page.getByRole('alert')).toHaveCount(0);
};

/** Nothing is said of an answer that has just come: the page has drawn two frames since. */
const quietAfterAnswer = async (page: Page) => {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await nothingSaid(page);
};

/** The whole text of a dialog, its title and buttons included, in one line. */
async function wholeText(dialog: Locator): Promise<string> {
  return (await dialog.innerText()).replace(/\s+/g, ' ').trim();
}

/** The "Warning !" dialog on top. */
const warningOnTop = (page: Page) => page.getByRole('alert').filter({ hasText: 'Warning !' }).last();

/** A "Warning !" dialog that says exactly `text`, closed with "Tutup". */
function warningDialog(text: string): Check {
  return async (page) => {
    const dialog = warningOnTop(page);
    await expect(dialog).toBeVisible();
    expect(await wholeText(dialog)).toBe(`Warning ! ${text} Tutup`);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // Said once: no second dialog or bar waits behind it.
    await nothingSaid(page);
  };
}

/** The session-ended dialog; its "Tutup" leaves the login screen alone. */
async function sessionEnded(page: Page) {
  const dialog = dialogWith(page, SESSION_ENDED);
  await expect(dialog).toBeVisible();
  expect(await wholeText(dialog)).toBe(`Warning ! ${SESSION_ENDED} Tutup`);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(button(page, 'LOGIN')).toBeVisible();
  await nothingSaid(page);
}

/** A message bar with this title that says exactly `text`, and no other bar or dialog beside it. */
function messageBar(title: string) {
  return (text: string): Check =>
    async (page) => {
      const bar = page.getByRole('alert', { name: `${title}: ${text}`, exact: true });
      await expect(bar).toBeVisible();
      // A bar is named by its title and message; a dialog, by nothing or its title alone.
      expect(await page.getByRole('alert', { name: /: / }).count(), 'one bar').toBe(1);
      const dialogs = page.getByRole('alert', { name: /^[^:]*$/ }).filter({ hasText: 'Warning !' });
      expect(await dialogs.count(), 'no "Warning !" dialog').toBe(0);
    };
}
const warningBar = messageBar('Warning !');

/** The progress dialog's failure ("Warning !" and the message), closed by a tap beside it. */
function progressWarning(text: string): Check {
  return async (page) => {
    const dialog = warningOnTop(page);
    await expect(dialog).toBeVisible();
    expect(await wholeText(dialog)).toBe(`Warning ! ${text}`);
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
  };
}

/** The session ends (its own dialog says so). */
const ENDS = Symbol('the session ends');
/** Nothing is said: the screen shows what the answer left, as `after` finds it. */
const QUIET = Symbol('nothing is said');
/**
 * The faults whose words a row gives. A 503 of another shape is said as its 500 is, with its own
 * status where the 500's is named: the status comes from the answer, not from the app.
 */
type Worded = Exclude<Failure, '503 json of another shape'>;
type Words = Record<Worded, string | typeof ENDS | typeof QUIET>;

/**
 * Each fault's cell where the screen tells a failure one way (`say`), in `words`. `after` is what
 * the screen shows once the message is closed (or, for a fault it keeps quiet about, at once).
 */
function told(
  say: (text: string) => Check,
  words: Words,
  after?: (kind: Worded) => Check | undefined,
): Row['outcome'] {
  const cell = (kind: Failure): Check => {
    const base: Worded = kind === '503 json of another shape' ? '500 json of another shape' : kind;
    const word = base !== kind && words[base] === S500 ? S503 : words[base];
    const then = after?.(base);
    if (word === ENDS) return sessionEnded;
    if (word === QUIET) {
      return async (page) => {
        if (!then) throw new Error('a quiet cell needs a check of what the answer left');
        await then(page);
        await nothingSaid(page);
      };
    }
    return async (page) => {
      await say(word)(page);
      await then?.(page);
    };
  };
  return Object.fromEntries(failures.map((kind) => [kind, cell(kind)])) as Row['outcome'];
}

const failures = faultKinds.filter((kind): kind is Failure => kind !== 'slow' && kind !== 'back while slow');

/** The session ends on a 401; every other fault leaves the screen as `check` finds it, silent. */
const unsaid = (check: Check): Row['outcome'] => ({
  ...(Object.fromEntries(
    failures.map((kind) => [
      kind,
      async (page: Page) => {
        await check(page);
        await nothingSaid(page);
      },
    ]),
  ) as Row['outcome']),
  '401': sessionEnded,
});

/** The loading overlay of the screen shown (the screens below keep theirs, out of sight). */
const loading = async (page: Page) => {
  await expect(page.getByLabel('Loading').filter({ visible: true }).first()).toBeVisible();
};

/** The progress dialog's waiting state. */
const progressWaiting = async (page: Page) => {
  await expect(dialogWith(page, 'Menunggu...')).toContainText('Sedang proses..Harap menunggu');
};

// ---------------------------------------------------------------------------------------------
// Roads through the app

/**
 * Opens the app at its first screen without the start-up screen's 2-second wait: the page's clock
 * is moved on past it. A signed-in start has the session in the browser's storage, as a login
 * leaves it; the login road itself is a row of its own.
 */
async function openApp(page: Page, request: APIRequestContext, signedIn: boolean) {
  if (signedIn) {
    const answer = await request.post('/index.php/api/login', {
      form: { username: accounts.pm.username, password: accounts.pm.password },
    });
    const { data } = (await answer.json()) as { data: Record<string, string> };
    await page.addInitScript((session) => {
      // Once per tab: a later load of the page finds what the app itself left in the storage.
      if (sessionStorage.getItem('session seeded')) return;
      sessionStorage.setItem('session seeded', '1');
      localStorage.setItem('secret:token', session.token);
      localStorage.setItem('user_id', session.user_id);
      localStorage.setItem('expired', session.expired);
      localStorage.setItem('dept_name', session.dept_name);
      localStorage.setItem('bool:isLogin', 'true');
    }, data);
  }
  await page.clock.install();
  await page.goto('/');
  const first = signedIn ? button(page, 'Show Notifications') : button(page, 'LOGIN');
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return first.isVisible();
      },
      { message: 'the app opens', intervals: [50] },
    )
    .toBe(true);
  if (signedIn) await noOverlay(page);
}

/** Signs in through the login screen, as a user does. */
async function signIn(page: Page) {
  await page.goto('/');
  await typeCredentials(page);
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Show Notifications')).toBeVisible();
  await noOverlay(page);
}

async function typeCredentials(page: Page) {
  await page.getByLabel('Username', { exact: true }).last().fill(accounts.pm.username);
  await page.getByLabel('Password', { exact: true }).last().fill(accounts.pm.password);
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

const signingTitle = (page: Page) => page.getByText('Penandatangan Dokumen', { exact: true }).last();

async function openSigning(page: Page, rfqNo: string) {
  await openReview(page, rfqNo);
  await button(page, 'Proses').click();
  await expect(signingTitle(page)).toBeVisible();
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

const dashboardShown = async (page: Page) => {
  await expect(button(page, 'Show Notifications')).toBeVisible();
  await expect(page.getByText('Daftar Vendor')).toHaveCount(0);
  await expect(page.getByText('Monitor Kontrak')).toHaveCount(0);
};

const listShown = async (page: Page) => {
  await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
  await expect(page.getByText('Info Dokumen')).toHaveCount(0);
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

async function signingScreenUsable(page: Page) {
  await expect(signingTitle(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(button(page, 'TANDA TANGAN')).toBeEnabled();
  await noOverlay(page);
}

// The vendor register.

const vendorRow = cardNamed;
const vendorRows = (page: Page) => page.getByTestId('vendor-item');
const vendorChip = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).last();
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).last();
const vendorSearch = (page: Page) => page.getByLabel('Cari nama vendor', { exact: true }).last();
const FIRST_VENDOR = 'PT Arta Graha Konstruksi';

/** Scrolls the list on the screen to its end, until it has asked for a request of `url`. */
async function pullUp(page: Page, url: RegExp) {
  const asked: string[] = [];
  const seen = (request: Request) => {
    if (url.test(request.url())) asked.push(request.url());
  };
  page.on('request', seen);
  try {
    await scrollToEnd(page, asked, 700);
  } finally {
    page.off('request', seen);
  }
}

/** At the list's end, where a further wheel turn cannot reach it again: its own control. */
const pullAgain = (page: Page) => button(page, 'Muat lebih banyak').click();

const vendorTile = async (page: Page) => {
  await page.getByText('Vendor', { exact: true }).last().click();
};

async function openVendorList(page: Page) {
  await vendorTile(page);
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(vendorRow(page, FIRST_VENDOR)).toBeVisible();
  await noOverlay(page);
}

async function openVendor(page: Page) {
  await vendorRow(page, FIRST_VENDOR).click();
  await expect(heading(page, 'Informasi Akun')).toBeVisible();
  await noOverlay(page);
}

const vendorListShown = async (page: Page) => {
  await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
  await expect(vendorRow(page, FIRST_VENDOR)).toBeVisible();
  await expect(page.getByTestId('vendor-header')).toHaveCount(0);
};

/** The list's first page, as the vendor list showed it before the fault: kept. */
const firstPageKept = async (page: Page) => {
  await expect(vendorRows(page)).toHaveCount(20);
  await expect(vendorRow(page, FIRST_VENDOR)).toBeVisible();
};

/** The vendor list closed with its failure's dialog: back on the dashboard. */
const vendorListLeft = dashboardShown;

// The contracts.

const contractTile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);
const contractTiles = (page: Page) => page.locator('[data-testid^="contract-7"]');
const contractSearch = (page: Page) => page.getByLabel('Pencarian', { exact: true }).last();
const notesBody = (page: Page) => page.getByTestId('notes-body');
const noteTiles = (page: Page) => notesBody(page).getByRole('button', { name: /^Catatan / });
const formField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

async function openContracts(page: Page) {
  await button(page, 'Contract').click();
  await expect(contractTile(page, '7001')).toBeVisible();
  await noOverlay(page);
}

async function openContract(page: Page, id: string, how: 'Lihat' | 'Approval' = 'Lihat') {
  await contractTile(page, id).getByRole('button', { name: how, exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await noOverlay(page);
}

/** A contract's detail with its notes open and their first tile expanded. */
async function openNote(page: Page, id: string) {
  await openContracts(page);
  await openContract(page, id);
  await button(page, 'Catatan').click();
  await expect(noteTiles(page).first()).toBeVisible();
  await noteTiles(page).first().click();
}

const contractListShown = async (page: Page) => {
  await expect(page.getByText('Monitor Kontrak').last()).toBeVisible();
  await expect(page.getByText('Detail Kontrak')).toHaveCount(0);
};

const contractsKept = async (page: Page) => {
  await expect(contractTiles(page)).toHaveCount(20);
};

/** A list the failure left empty says it in place of its rows, with "Coba lagi", not "no data". */
const failedInPlace =
  (text: string): Check =>
  async (page) => {
    const state = page.getByTestId('error-state');
    await expect(state.locator('[aria-live="polite"]')).toHaveText(text);
    await expect(state.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
    await expect(page.getByLabel(/^Tidak ada (kontrak|data)$/)).toHaveCount(0);
  };

/** The failure's own words are in the list's place; no bar says them again. */
const contractsFailed =
  (text: string): Check =>
  async (page) => {
    await failedInPlace(text)(page);
    await nothingSaid(page);
  };

const detailShown = async (page: Page) => {
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
};

// ---------------------------------------------------------------------------------------------
// The rows: one per request of the screens

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ timestamp: '2026-12-20 00:00:00', error_message: '', ...fields });
const tokenRefused = envelope({ status: 'error', error_message: 'Token tidak valid atau sudah kedaluwarsa' });

/**
 * The words of a read by the direct convention: every failure is told, the records' own reading
 * names the key; a refusal in JSON (another status) only empties what it would have filled.
 */
const readWords = (key: string, over: Partial<Words> = {}): Words => ({
  '401': ENDS,
  '500 html': S500,
  '500 json of another shape': QUIET,
  'malformed json': UNREADABLE,
  'mistyped value': invalid(key, 'text', 'number'),
  'string for a list': invalid('data', 'array', 'string "tidak ada"'),
  'null record': invalid('data', 'object', 'null'),
  dropped: DROPPED,
  ...over,
});

const listBodies = (list: string, record: Record<string, unknown>) => ({
  mistyped: JSON.stringify({ status: true, message: 'OK', [list]: [record] }),
  stringForList: JSON.stringify({ status: true, message: 'OK', [list]: 'tidak ada' }),
  nullRecord: JSON.stringify({ status: true, message: 'OK', [list]: [null] }),
});

const existingRows: Row[] = [
  {
    endpoint: 'login',
    url: /\/index\.php\/api\/login$/,
    start: 'login',
    mistyped: JSON.stringify({
      code: 200,
      message: 'OK',
      data: { token: 123456, user_id: '7', expired: '2026-12-31 23:59:59', dept_name: 'DIVISI' },
    }),
    stringForList: JSON.stringify({ code: 200, message: 'OK', data: 'token' }),
    nullRecord: JSON.stringify({ code: 200, message: 'OK', data: null }),
    unauthorized: JSON.stringify({ code: 401, message: 'Username atau password salah' }),
    arrange: ({ page }) => typeCredentials(page),
    trigger: ({ page }) => button(page, 'LOGIN').click(),
    typed: (page) => ({
      field: page.getByLabel('Username', { exact: true }).last(),
      value: accounts.pm.username,
    }),
    outcome: told(
      warningDialog,
      {
        '401': 'Username atau password salah',
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': UNREADABLE,
        'mistyped value': UNREADABLE,
        'string for a list': UNREADABLE,
        'null record': UNREADABLE,
        dropped: DROPPED,
      },
      () => async (page) => {
        await expect(button(page, 'LOGIN')).toBeVisible();
      },
    ),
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
    start: 'login',
    mistyped: JSON.stringify({ status: true, total: '5', data: [] }),
    stringForList: JSON.stringify({ status: true, total: 5, data: 'tidak ada' }),
    nullRecord: JSON.stringify({ status: true, total: 5, data: [null] }),
    arrange: ({ page }) => typeCredentials(page),
    trigger: ({ page }) => button(page, 'LOGIN').click(),
    outcome: told(warningDialog, {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('total', 'integer', 'string "5"'),
      'string for a list': invalid('data', 'array', 'string "tidak ada"'),
      'null record': invalid('data', 'object', 'null'),
      dropped: DROPPED,
    }),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByTestId('notification-badge')).toHaveText('5');
    },
  },
  {
    endpoint: 'profile',
    url: /\/api\/profile\//,
    mistyped: JSON.stringify({ data: { id: '1', user_name: 42, complete_name: 'Budi Santoso' } }),
    stringForList: JSON.stringify({ status: true, data: 'Budi Santoso' }),
    nullRecord: JSON.stringify({ status: true, data: null }),
    arrange: async () => {},
    trigger: ({ page }) => button(page, 'Profile').click(),
    outcome: told(warningDialog, {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('user_name', 'text', 'number'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByText('Budi Santoso', { exact: true })).toBeVisible();
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'e-signature list',
    url: /\/api\/privy_search_list_doc_status/,
    mistyped: envelope({ status: 'success', result: [{ proyek: 'Tol', no_rfq: 2026 }] }),
    stringForList: envelope({ status: 'success', result: 'tidak ada' }),
    nullRecord: envelope({ status: 'success', result: [null] }),
    arrange: async () => {},
    trigger: ({ page }) => button(page, 'E-Signature').click(),
    outcome: told(
      warningDialog,
      {
        '401': ENDS,
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': UNREADABLE,
        'mistyped value': invalid('no_rfq', 'text', 'number'),
        'string for a list': invalid('result', 'array', 'string "tidak ada"'),
        'null record': invalid('result', 'object', 'null'),
        dropped: DROPPED,
      },
      () => dashboardShown,
    ),
    waiting: async (page) => {
      await loading(page);
      await expect(page.getByLabel('Tidak ada dokumen')).toHaveCount(0);
    },
    done: async (page) => {
      await expect(card(page, 'RFQ-2026-0001')).toBeVisible();
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'document detail',
    url: /\/api\/privy_detail_document\//,
    mistyped: envelope({ status: 'success', result: { no_rfq: 12, status_name: 'Waiting' } }),
    stringForList: envelope({ status: 'success', result: 'RFQ-2026-0001' }),
    nullRecord: envelope({ status: 'success', result: null }),
    arrange: ({ page }) => openList(page),
    trigger: ({ page }) => card(page, 'RFQ-2026-0001').click(),
    outcome: told(
      warningDialog,
      {
        '401': ENDS,
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': UNREADABLE,
        'mistyped value': invalid('no_rfq', 'text', 'number'),
        'string for a list': invalid('result', 'object', 'string "RFQ-2026-0001"'),
        'null record': invalid('result', 'object', 'null'),
        dropped: DROPPED,
      },
      () => listShown,
    ),
    waiting: loading,
    done: reviewShown,
    back: { shows: listShown },
  },
  {
    endpoint: 'document download',
    url: /\/files\/esign\/RFQ-2026-0001/,
    mistyped: JSON.stringify({ status: 'error', error_message: 'not a file' }),
    stringForList: JSON.stringify('tidak ada'),
    nullRecord: 'null',
    arrange: ({ page }) => openList(page),
    trigger: ({ page }) => card(page, 'RFQ-2026-0001').click(),
    // A refused download says its status; one cut off, that the file cannot be read; a 200 that
    // is no PDF is shown by the viewer as a page it cannot draw.
    outcome: told(
      warningDialog,
      {
        '401': '401 Unauthorized',
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': NOT_A_DOCUMENT,
        'mistyped value': NOT_A_DOCUMENT,
        'string for a list': NOT_A_DOCUMENT,
        'null record': NOT_A_DOCUMENT,
        dropped: DOWNLOAD_FAILED,
      },
      () => notApprovable,
    ),
    waiting: loading,
    done: async (page) => {
      await reviewShown(page);
      await expect(page.locator('[data-pdf-view]').first()).toHaveAttribute('data-pages', '3');
      await expect(button(page, 'Proses')).toBeEnabled();
    },
    back: { shows: listShown },
  },
  {
    endpoint: 'attachments',
    url: /\/api\/lampiran\?/,
    mistyped: JSON.stringify({ status: 'success', result: [{ vendor_id: '1', vendor_name: 7 }] }),
    stringForList: JSON.stringify({ status: 'success', result: 'tidak ada' }),
    nullRecord: JSON.stringify({ status: 'success', result: [null] }),
    arrange: ({ page }) => openReview(page, 'RFQ-2026-0001'),
    trigger: ({ page }) => page.getByRole('tab', { name: 'Lampiran Document' }).click(),
    outcome: told(
      warningDialog,
      {
        '401': ENDS,
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': UNREADABLE,
        'mistyped value': invalid('vendor_name', 'text', 'number'),
        'string for a list': invalid('result', 'array', 'string "tidak ada"'),
        'null record': invalid('result', 'object', 'null'),
        dropped: DROPPED,
      },
      // Once the warning is closed the tab says the failure, not "no data", and offers "Coba lagi".
      () => async (page) => {
        await expect(
          page.getByTestId('error-state').getByRole('button', { name: 'Coba lagi' }),
        ).toBeVisible();
        await expect(page.getByLabel('Tidak ada data')).toHaveCount(0);
      },
    ),
    waiting: async (page) => {
      await expect(page.getByLabel('Loading').last()).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole('button', { name: 'PT Elektrika Daya Persada' })).toBeVisible();
    },
    back: { shows: listShown },
  },
  {
    endpoint: 'token refresh',
    url: /\/api\/refresh_token/,
    mistyped: JSON.stringify({ status: 1, timestamp: '2026-12-20 00:00:00' }),
    stringForList: JSON.stringify('tidak ada'),
    nullRecord: 'null',
    arrange: ({ page }) => openSigning(page, 'RFQ-2026-0001'),
    trigger: ({ page }) => page.clock.runFor('13:01'),
    // Only the end of the session is said; another failure of the keep-alive is not shown.
    outcome: unsaid(signingScreenUsable),
    waiting: (page) => signingScreenUsable(page),
    done: (page) => signingScreenUsable(page),
    back: { shows: reviewShown },
  },
  {
    endpoint: 'code request',
    url: /\/api\/privy_request_otp\//,
    mistyped: JSON.stringify({ status: true, timestamp: '2026-12-20 00:00:00' }),
    stringForList: JSON.stringify('terkirim'),
    nullRecord: 'null',
    arrange: async ({ page }) => {
      await openSigning(page, 'RFQ-2026-0001');
      await confirmApproval(page);
    },
    trigger: ({ page }) => button(page, 'SETUJUI').click(),
    outcome: told(progressWarning, {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('status', 'text', 'boolean'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: progressWaiting,
    done: async (page) => {
      await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
    },
    back: {
      shows: async (page) => {
        await expect(signingTitle(page)).toBeVisible();
      },
      // Back closes the progress dialog only: the code still comes, and its screen opens.
      after: async (page) => {
        await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
        await nothingSaid(page);
      },
    },
  },
  {
    endpoint: 'code re-send',
    url: /\/api\/privy_request_otp\//,
    mistyped: JSON.stringify({ status: true, timestamp: '2026-12-20 00:00:00' }),
    stringForList: JSON.stringify('terkirim'),
    nullRecord: 'null',
    arrange: async ({ page }) => {
      await openVerification(page, 'RFQ-2026-0001');
      await codeField(page).pressSequentially('123');
      await page.clock.runFor('02:01');
      await expect(button(page, 'Kirim ulang')).toBeEnabled();
    },
    trigger: ({ page }) => button(page, 'Kirim ulang').click(),
    typed: (page) => ({ field: codeField(page), value: '123' }),
    outcome: told(messageBar('Warning !'), {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('status', 'text', 'boolean'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByRole('alert', { name: 'Berhasil: Kode OTP berhasil dikirim' })).toBeVisible();
    },
    back: {
      shows: async (page) => {
        await expect(signingTitle(page)).toBeVisible();
        await expect(page.getByText('OTP Verification', { exact: true })).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'sign',
    url: /\/api\/privy_sign_doc/,
    mistyped: JSON.stringify({ status: 200, error_message: '', result: null }),
    stringForList: JSON.stringify('disetujui'),
    nullRecord: 'null',
    arrange: async ({ page, request }) => {
      await openVerification(page, 'RFQ-2026-0001');
      await codeField(page).pressSequentially(await readOtp(request, 'RFQ-2026-0001'));
    },
    trigger: ({ page }) => button(page, 'VERIFIKASI').click(),
    typed: (page) => ({ field: codeField(page), value: /^\d{5}$/ }),
    outcome: told(messageBar('Warning !'), {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('status', 'text', 'number'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: loading,
    done: async (page) => {
      await expect(dialogWith(page, 'Disetujui')).toContainText(
        'Anda telah menyetujui dokumen RFQ-2026-0001',
      );
    },
    back: {
      shows: async (page) => {
        await expect(signingTitle(page)).toBeVisible();
        await expect(page.getByText('OTP Verification', { exact: true })).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'reject',
    url: /\/api\/privy_reject_doc/,
    mistyped: JSON.stringify({ status: 1, error_message: '' }),
    stringForList: JSON.stringify('ditolak'),
    nullRecord: 'null',
    arrange: async ({ page }) => {
      await openSigning(page, 'RFQ-2026-0003');
      await button(page, 'TOLAK USULAN').click();
      await page.getByLabel('Masukkan alasan pembatalan').fill('Harga tidak sesuai RAB');
    },
    trigger: ({ page }) => button(page, 'KONFIRMASI').click(),
    outcome: told(progressWarning, {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('status', 'text', 'number'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: progressWaiting,
    done: async (page) => {
      await expect(dialogWith(page, 'Dibatalkan')).toContainText('Dokumen RFQ-2026-0003');
    },
    back: {
      shows: async (page) => {
        await expect(signingTitle(page)).toBeVisible();
      },
    },
  },
];

// ---- The vendor register: the list, its tiles and its further pages.

const vendorListRows: Row[] = [
  {
    endpoint: 'vendor summary',
    url: /\/api\/vendor_summary/,
    ...listBodies('data', { total_all: 68 }),
    arrange: async () => {},
    trigger: ({ page }) => vendorTile(page),
    // Every failure of the first load closes the list with its dialog; a 401 ends the session.
    outcome: told(
      warningDialog,
      readWords('total_all', { '500 json of another shape': S500 }),
      () => vendorListLeft,
    ),
    waiting: loading,
    done: async (page) => {
      await expect(page.getByTestId('tile-total_all')).toContainText('68');
      await vendorListShown(page);
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'vendor page',
    url: /\/api\/vendor\?limit=20&offset=0$/,
    ...listBodies('data', { vendor_id: 5001 }),
    arrange: async () => {},
    trigger: ({ page }) => vendorTile(page),
    outcome: told(warningDialog, readWords('vendor_id'), (kind) =>
      kind === '500 json of another shape'
        ? async (page) => {
            await expect(page.getByLabel('Tidak ada vendor')).toBeVisible();
          }
        : vendorListLeft,
    ),
    waiting: loading,
    done: vendorListShown,
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'vendor page of a tab',
    url: /\/api\/vendor\?limit=20&offset=0&reg_status=Inactive$/,
    ...listBodies('data', { vendor_id: 5001 }),
    arrange: ({ page }) => openVendorList(page),
    trigger: ({ page }) => page.getByRole('tab', { name: 'Vendor Inactive' }).click(),
    // A tab's failure is told and the list stays; a refusal empties it.
    outcome: told(warningDialog, readWords('vendor_id'), (kind) =>
      kind === '500 json of another shape'
        ? async (page) => {
            await expect(page.getByLabel('Tidak ada vendor')).toBeVisible();
          }
        : firstPageKept,
    ),
    waiting: loading,
    done: async (page) => {
      await expect(vendorRow(page, 'PT Sentosa Data Kosong')).toBeVisible();
      await expect(vendorRow(page, FIRST_VENDOR)).toHaveCount(0);
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'vendor page of a search',
    url: /\/api\/vendor\?limit=20&offset=0&name=Arta$/,
    ...listBodies('data', { vendor_id: 5001 }),
    arrange: async ({ page }) => {
      await openVendorList(page);
      await vendorSearch(page).click();
      await page.keyboard.type('Arta');
    },
    trigger: ({ page }) => vendorSearch(page).press('Enter'),
    typed: (page) => ({ field: vendorSearch(page), value: 'Arta' }),
    outcome: told(warningDialog, readWords('vendor_id'), (kind) =>
      kind === '500 json of another shape'
        ? async (page) => {
            await expect(page.getByLabel('Tidak ada vendor')).toBeVisible();
          }
        : firstPageKept,
    ),
    waiting: loading,
    done: async (page) => {
      await expect(vendorRows(page)).toHaveCount(1);
      await expect(vendorRow(page, FIRST_VENDOR)).toBeVisible();
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'vendor further page',
    url: /\/api\/vendor\?limit=20&offset=20$/,
    ...listBodies('data', { vendor_id: 5021 }),
    arrange: ({ page }) => openVendorList(page),
    trigger: ({ page }) => pullUp(page, /\/api\/vendor\?/),
    // A further page that fails keeps the rows shown and says so in a red bar; the next pull asks
    // for that page again.
    outcome: told(
      warningBar,
      readWords('vendor_id', { '500 json of another shape': S500 }),
      () => async (page) => {
        await firstPageKept(page);
        await expect(page.getByText('Daftar Vendor').last()).toBeVisible();
        await pullAgain(page);
        await expect(vendorRow(page, 'UD Maju & Makmur')).toBeAttached();
      },
    ),
    waiting: loading,
    done: async (page) => {
      await expect(vendorRow(page, 'UD Maju & Makmur')).toBeAttached();
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'vendor summary of a further page',
    url: /\/api\/vendor_summary/,
    ...listBodies('data', { total_all: 68 }),
    arrange: ({ page }) => openVendorList(page),
    trigger: ({ page }) => pullUp(page, /\/api\/vendor_summary/),
    outcome: told(
      warningBar,
      readWords('total_all', { '500 json of another shape': S500 }),
      () => async (page) => {
        await firstPageKept(page);
        await pullAgain(page);
        await expect(vendorRow(page, 'UD Maju & Makmur')).toBeAttached();
      },
    ),
    waiting: loading,
    done: async (page) => {
      await expect(vendorRow(page, 'UD Maju & Makmur')).toBeAttached();
    },
    back: { shows: dashboardShown },
  },
];

// ---- The vendor detail: one row per section request.

interface SectionPlan {
  section: string;
  /** The chip that asks for it; absent: "Data Utama", asked for as the vendor opens. */
  chip?: string;
  /** The first key its records are read by. */
  key: string;
  /** The section's heading, drawn also when it is empty. */
  heading: string;
  /** What the section shows of the first vendor's records. */
  shown: (page: Page) => Locator;
  /** Opens what holds the records, where they are in a closed card. */
  reveal?: Check;
}

const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).last();
const cardTitled = (title: RegExp) => (page: Page) => page.getByRole('button', { name: title }).first();

const sectionPlans: SectionPlan[] = [
  { section: 'alamat', key: 'type', heading: 'Alamat Perusahaan', shown: cardTitled(/^Kantor Pusat /) },
  { section: 'kontak', key: 'nama_lengkap', heading: 'Kontak Perusahaan', shown: text('Joko Lestari') },
  {
    section: 'account',
    key: 'vendor_id',
    heading: 'Akun Perusahaan',
    shown: text('admin.5001@vendor.co.id'),
  },
  {
    section: 'akta',
    chip: 'Data Legal',
    key: 'type_akta',
    heading: 'Akta Perusahaan',
    shown: cardTitled(/^Akta Pendirian No\. Akta /),
  },
  {
    section: 'sk',
    chip: 'Data Legal',
    key: 'nomor_sk',
    heading: 'SK KEMKUMHAM',
    shown: text('AHU-0018156.AH.01.01.Tahun 2012'),
  },
  { section: 'izin', chip: 'Data Legal', key: 'type_izin', heading: 'Izin', shown: text('No. 7789167187') },
  {
    section: 'sertifikat',
    chip: 'Data Legal',
    key: 'type_sertifikat',
    heading: 'Sertifikat',
    shown: text('ISO 9001:2015'),
  },
  { section: 'spt', chip: 'Pajak', key: 'tahun', heading: 'Laporan SPT Tahunan', shown: text('2025-03-06') },
  {
    section: 'bank',
    chip: 'Keuangan',
    key: 'account_name',
    heading: 'Bank',
    shown: cardTitled(/^Bank Mandiri/),
  },
  {
    section: 'dnb',
    chip: 'Dokumen',
    key: 'attachment',
    heading: 'Data Dokumen',
    shown: text('Laporan Keuangan Audit 2024'),
  },
  {
    section: 'saham',
    chip: 'Saham',
    key: 'tipe_saham',
    heading: 'Pemegang Saham',
    shown: text('Rudi Prasetyo'),
  },
  {
    section: 'pengurus',
    chip: 'Pengurus',
    key: 'ktp',
    heading: 'Pengurus Perusahaan',
    shown: text('Budi Prasetyo'),
  },
  {
    section: 'personil',
    chip: 'Personil',
    key: 'nama_karyawan',
    heading: 'Data Pengalaman',
    shown: text('Agus Prasetyo (L)'),
  },
  {
    section: 'pengalaman',
    chip: 'Pengalaman',
    key: 'nama_pekerjaan',
    heading: 'Data Pengalaman',
    shown: text('Pembangunan Jembatan Kali Kuto'),
  },
  {
    section: 'fasilitas',
    chip: 'Fasilitas/Peralatan',
    key: 'tipe_fasilitas',
    heading: 'Data Fasilitas / Peralatan',
    shown: text('Excavator PC200'),
  },
  {
    section: 'produk',
    chip: 'Produk',
    key: 'product_name',
    heading: 'Data Produk',
    shown: text('Beton Ready Mix K-350'),
  },
  {
    section: 'bidang',
    chip: 'Data Tambahan',
    key: 'vendor_id',
    heading: 'Data Tambahan',
    shown: text('[Konstruksi] Bangunan Sipil'),
    reveal: (page) => cardTitled(/^Klasifikasi Bidang Usaha/)(page).click(),
  },
  {
    section: 'company',
    chip: 'Data Tambahan',
    key: 'vendor_id',
    heading: 'Data Tambahan',
    shown: text('[pdf, Company Profile]'),
    reveal: (page) => cardTitled(/^Company Profile/)(page).click(),
  },
  {
    section: 'cqsms',
    chip: 'CQSMS',
    key: 'vendor_id',
    heading: 'CQSMS',
    shown: text('Appoved Date : 2025-01-19'),
  },
];

function sectionRow(plan: SectionPlan): Row {
  const chip = plan.chip;
  /** The section drawn without the records the fault kept from it. */
  const emptied: Check = async (page) => {
    await expect(heading(page, plan.heading)).toBeVisible();
    await plan.reveal?.(page);
    await expect(plan.shown(page)).toHaveCount(0);
    await noOverlay(page);
  };
  return {
    endpoint: `vendor ${plan.section}`,
    url: new RegExp(`/api/vendor_${plan.section}\\?`),
    ...listBodies('data', { [plan.key]: 7 }),
    arrange: async ({ page }) => {
      await openVendorList(page);
      if (chip) await openVendor(page);
    },
    trigger: ({ page }) => (chip ? vendorChip(page, chip).click() : vendorRow(page, FIRST_VENDOR).click()),
    // A failure is told in its dialog and leaves the section empty; a refusal empties it quietly.
    outcome: told(warningDialog, readWords(plan.key), () => emptied),
    waiting: loading,
    done: async (page) => {
      await expect(heading(page, plan.heading)).toBeVisible();
      await plan.reveal?.(page);
      await expect(plan.shown(page)).toBeVisible();
    },
    back: { shows: vendorListShown },
  };
}

const vendorNotesRow: Row = {
  endpoint: 'vendor catatan',
  url: /\/api\/vendor_catatan\?/,
  ...listBodies('data', { start_date: 7 }),
  arrange: async ({ page }) => {
    await openVendorList(page);
    await openVendor(page);
    await vendorChip(page, 'Catatan').click();
    await expect(heading(page, 'Lampiran Vendor')).toBeVisible();
  },
  trigger: ({ page }) => button(page, 'Daftar Catatan').click(),
  outcome: told(warningDialog, readWords('start_date'), () => async (page) => {
    await expect(page.getByLabel('Cari catatan', { exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('error-state').getByRole('button', { name: 'Coba lagi' })).toBeVisible();
    await expect(page.getByLabel('Tidak ada data')).toHaveCount(0);
  }),
  waiting: loading,
  done: async (page) => {
    await expect(page.getByRole('button', { name: /^Activity : / })).toHaveCount(6);
  },
  back: {
    shows: async (page) => {
      await expect(heading(page, 'Lampiran Vendor')).toBeVisible();
    },
  },
};

// ---- The contracts.

/** A detail request: its failure told once the detail's load ends; a refusal leaves it quiet. */
function detailRow(plan: {
  endpoint: string;
  url: RegExp;
  list: string;
  key: string;
  how?: 'Lihat' | 'Approval';
  shows: Check;
  bodies?: Pick<Row, 'mistyped' | 'stringForList' | 'nullRecord'>;
  words?: Partial<Words>;
  after?: (kind: Failure) => Check | undefined;
}): Row {
  const { list, key } = plan;
  return {
    endpoint: plan.endpoint,
    url: plan.url,
    ...(plan.bodies ?? listBodies(list, { [key]: 7 })),
    arrange: ({ page }) => openContracts(page),
    trigger: ({ page }) =>
      contractTile(page, '7001')
        .getByRole('button', { name: plan.how ?? 'Lihat', exact: true })
        .click(),
    outcome: told(
      warningBar,
      readWords(key, {
        'string for a list': invalid(list, 'array', 'string "tidak ada"'),
        'null record': invalid(list, 'object', 'null'),
        ...plan.words,
      }),
      plan.after ?? (() => detailShown),
    ),
    waiting: loading,
    done: plan.shows,
    back: { shows: contractListShown },
  };
}

const contractRows: Row[] = [
  {
    endpoint: 'contract list',
    url: /\/api\/contract\?limit=20&offset=0$/,
    ...listBodies('data', { contract_id: 7001 }),
    arrange: async () => {},
    trigger: ({ page }) => button(page, 'Contract').click(),
    // The list stays empty and says why in its own place.
    outcome: told(contractsFailed, readWords('contract_id', { '500 json of another shape': S500 })),
    waiting: loading,
    done: async (page) => {
      await expect(contractTile(page, '7001')).toBeVisible();
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'contract list of a search',
    url: /\/api\/contract\?limit=20&offset=0&param=Besi$/,
    ...listBodies('data', { contract_id: 7001 }),
    arrange: async ({ page }) => {
      await openContracts(page);
      await contractSearch(page).click();
      await page.keyboard.type('Besi');
    },
    trigger: ({ page }) => contractSearch(page).press('Enter'),
    typed: (page) => ({ field: contractSearch(page), value: 'Besi' }),
    // A failed search keeps the rows shown; a refusal empties the list.
    outcome: told(warningBar, readWords('contract_id'), (kind) =>
      kind === '500 json of another shape' ? failedInPlace(S500) : contractsKept,
    ),
    waiting: loading,
    done: async (page) => {
      await expect(contractTile(page, '7001')).toBeVisible();
      await expect(contractTiles(page)).not.toHaveCount(20);
    },
    back: { shows: dashboardShown },
  },
  {
    endpoint: 'contract further page',
    url: /\/api\/contract\?limit=20&offset=20$/,
    ...listBodies('data', { contract_id: 7021 }),
    arrange: ({ page }) => openContracts(page),
    trigger: ({ page }) => pullUp(page, /\/api\/contract\?/),
    // A further page that fails keeps the rows shown and says so; the next pull asks for that
    // page again.
    outcome: told(
      warningBar,
      readWords('contract_id', { '500 json of another shape': S500 }),
      () => async (page) => {
        await contractsKept(page);
        await pullAgain(page);
        await expect(contractTile(page, '7021')).toBeAttached();
      },
    ),
    waiting: loading,
    done: async (page) => {
      await expect(contractTile(page, '7021')).toBeAttached();
    },
    back: { shows: dashboardShown },
  },
  detailRow({
    endpoint: 'contract timeline',
    url: /\/api\/contract_timeline\?/,
    list: 'data',
    key: 'pembuatan',
    // Any value of a step marks it done: a number too.
    bodies: {
      mistyped: JSON.stringify({ data: { pembuatan: 7 } }),
      stringForList: JSON.stringify({ data: 'tidak ada' }),
      nullRecord: JSON.stringify({ data: null }),
    },
    words: {
      'mistyped value': QUIET,
      'string for a list': invalid('data', 'object', 'string "tidak ada"'),
      'null record': invalid('data', 'object', 'null'),
    },
    after: (kind) =>
      kind === 'mistyped value'
        ? async (page) => {
            await detailShown(page);
            await button(page, /^Timeline kontrak/).click();
            await expect(page.getByLabel('Pembuatan Kontrak: Telah Selesai')).toBeVisible();
          }
        : detailShown,
    shows: async (page) => {
      await button(page, /^Timeline kontrak/).click();
      await expect(page.getByLabel('Pembuatan Kontrak: Telah Selesai')).toBeVisible();
    },
  }),
  detailRow({
    endpoint: 'contract items',
    url: /\/api\/contract_item\?/,
    list: 'data_item',
    key: 'vendor_code',
    shows: async (page) => {
      await button(page, 'Daftar Sumberdaya').click();
      await expect(page.getByText('MTR-01-003')).toBeVisible();
    },
  }),
  detailRow({
    endpoint: 'contract notes',
    url: /\/api\/contract_catatan\?/,
    list: 'data_catatan',
    key: 'ptm_number',
    shows: async (page) => {
      await button(page, 'Catatan').click();
      await expect(noteTiles(page)).toHaveCount(5);
    },
  }),
  detailRow({
    endpoint: 'contract activities',
    url: /\/api\/contract_aktivitas\?/,
    list: 'data_aktivitas',
    key: 'ptm_number',
    shows: async (page) => {
      await button(page, 'Aktifitas').click();
      await expect(page.getByText('Dewi Kartikasari').last()).toBeVisible();
    },
  }),
  detailRow({
    endpoint: 'approval form',
    url: /\/api\/approval\?/,
    list: 'data',
    key: 'comment',
    how: 'Approval',
    bodies: {
      mistyped: JSON.stringify({
        data: { status: [{ id: 3, name: 'Setujui Dokumen Kontrak' }], comment: 7 },
      }),
      stringForList: JSON.stringify({ data: { status: 'tidak ada', comment: '' } }),
      nullRecord: JSON.stringify({ data: { status: [null], comment: '' } }),
    },
    words: {
      'string for a list': invalid('status', 'array', 'string "tidak ada"'),
      'null record': invalid('status', 'object', 'null'),
    },
    shows: async (page) => {
      await expect(formField(page, 'Aktifitas')).toHaveValue(
        'Dokumen kontrak KTR/2026/INF1/0081 telah diperiksa',
      );
    },
  }),
  {
    endpoint: 'approval save',
    url: /\/api\/approval_save/,
    mistyped: JSON.stringify({ status: 200, error_message: '', result: null }),
    stringForList: JSON.stringify('success'),
    nullRecord: 'null',
    arrange: async ({ page }) => {
      await openContracts(page);
      await openContract(page, '7001', 'Approval');
      const form = page.getByTestId('approval-form');
      await form.scrollIntoViewIfNeeded();
      await form.getByRole('combobox', { name: 'Aksi' }).click();
      await form.getByRole('menuitem', { name: 'Setujui Dokumen Kontrak' }).click();
    },
    trigger: ({ page }) => page.getByTestId('approval-form').getByRole('button', { name: 'SIMPAN' }).click(),
    // Every outcome's "Tutup" closes the detail: back on the list, which still awaits the approval.
    outcome: told(
      warningDialog,
      {
        '401': ENDS,
        '500 html': S500,
        '500 json of another shape': 'Something Wrong',
        'malformed json': UNREADABLE,
        'mistyped value': 'Something Wrong',
        'string for a list': 'Something Wrong',
        'null record': 'Something Wrong',
        dropped: DROPPED,
      },
      () => async (page) => {
        await contractListShown(page);
        await expect(contractTile(page, '7001')).toContainText('Persetujuan Dokumen Kontrak');
      },
    ),
    waiting: async (page) => {
      await expect(page.getByTestId('button-spinner')).toBeVisible();
    },
    done: async (page) => {
      const dialog = dialogWith(page, 'Approval berhasil disimpan');
      expect(await wholeText(dialog)).toBe('Berhasil ... Approval berhasil disimpan Tutup');
    },
    // The approval recorded after its screen closed: the list shows it, and nothing is said.
    back: {
      shows: contractListShown,
      after: async (page) => {
        await expect(contractTile(page, '7001')).toContainText('Finalisasi Kontrak');
        await nothingSaid(page);
      },
    },
  },
  noteWriteRow(
    'note add',
    /\/api\/contract_catatan_add/,
    async (page) => {
      await openNote(page, '7004');
      await button(page, 'Tambah').click();
      await typeAsPerson(formField(page, 'Object Catatan'), 'Jadwal pengiriman');
      await page.getByRole('radio', { name: 'Komentar' }).click();
    },
    'Object Catatan',
    'Jadwal pengiriman',
    'Catatan berhasil disimpan',
  ),
  noteWriteRow(
    'note edit',
    /\/api\/contract_catatan_update/,
    async (page) => {
      await openNote(page, '7004');
      await notesBody(page).getByRole('button', { name: 'Edit', exact: true }).first().click();
      await typeAsPerson(formField(page, 'Catatan'), 'Tiang pancang sesuai');
    },
    'Catatan',
    'Tiang pancang sesuai',
    'Catatan berhasil diperbarui',
  ),
  {
    endpoint: 'note delete',
    url: /\/api\/contract_catatan_del/,
    mistyped: JSON.stringify({ status: true, message: 7 }),
    stringForList: JSON.stringify('dihapus'),
    nullRecord: 'null',
    arrange: async ({ page }) => {
      await openNote(page, '7004');
      await notesBody(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
    },
    trigger: ({ page }) =>
      dialogWith(page, 'Apakah anda yakin untuk menghapus data ini?')
        .getByRole('button', { name: 'Yes' })
        .click(),
    outcome: told(
      messageBar('Warning'),
      {
        '401': ENDS,
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': UNREADABLE,
        'mistyped value': invalid('message', 'text', 'number'),
        'string for a list': UNREADABLE,
        'null record': UNREADABLE,
        dropped: DROPPED,
      },
      () => async (page) => {
        await expect(noteTiles(page)).toHaveCount(1);
      },
    ),
    waiting: async (page) => {
      await expect(notesBody(page).getByText('Loading...')).toBeVisible();
    },
    done: async (page) => {
      await expect(
        page.getByRole('alert', { name: 'Success: Catatan berhasil dihapus', exact: true }),
      ).toBeVisible();
      await expect(page.getByLabel('Tidak ada catatan')).toBeVisible();
    },
    back: { shows: contractListShown },
  },
  {
    endpoint: 'note attachment',
    url: /\/files\/catatan\//,
    mistyped: JSON.stringify({ status: 'error', error_message: 'not a file' }),
    stringForList: JSON.stringify('tidak ada'),
    nullRecord: 'null',
    arrange: ({ page }) => openNote(page, '7001'),
    trigger: ({ page }) =>
      notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).first().click(),
    // A refused download says its status and opens nothing; a 200 that is no PDF opens the
    // attachment screen, which says it cannot show it.
    outcome: told(
      warningDialog,
      {
        '401': '401 Unauthorized',
        '500 html': S500,
        '500 json of another shape': S500,
        'malformed json': NOT_AN_ATTACHMENT,
        'mistyped value': NOT_AN_ATTACHMENT,
        'string for a list': NOT_AN_ATTACHMENT,
        'null record': NOT_AN_ATTACHMENT,
        dropped: DOWNLOAD_FAILED,
      },
      (kind) =>
        ['401', '500 html', '500 json of another shape', 'dropped'].includes(kind)
          ? async (page) => {
              await expect(page.getByText('Lampiran Catatan')).toHaveCount(0);
              await detailShown(page);
            }
          : async (page) => {
              await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
            },
    ),
    waiting: async (page) => {
      await expect(
        notesBody(page).getByRole('button', { name: 'Lampiran', exact: true }).first(),
      ).toHaveAttribute('aria-busy', 'true');
    },
    done: async (page) => {
      await expect(page.getByText('Lampiran Catatan').last()).toBeVisible();
    },
    back: {
      shows: contractListShown,
      // The file came for a screen that is gone: nothing opens, nothing is said.
      after: async (page) => {
        await quietAfterAnswer(page);
        await expect(page.getByText('Lampiran Catatan')).toHaveCount(0);
      },
    },
  },
];

/** "Simpan" of the note form: what was typed stays after any failure; a saved note closes the form. */
function noteWriteRow(
  endpoint: string,
  url: RegExp,
  arrange: Check,
  field: string,
  typed: string,
  saved: string,
): Row {
  return {
    endpoint,
    url,
    mistyped: JSON.stringify({ status: true, message: 7 }),
    stringForList: JSON.stringify('tersimpan'),
    nullRecord: 'null',
    arrange: ({ page }) => arrange(page),
    trigger: ({ page }) => button(page, 'Simpan').click(),
    typed: (page) => ({ field: formField(page, field), value: typed }),
    // No answer, or one that cannot be read: "Error"; the server's refusal: "Warning".
    outcome: told(messageBar('Error'), {
      '401': ENDS,
      '500 html': S500,
      '500 json of another shape': S500,
      'malformed json': UNREADABLE,
      'mistyped value': invalid('message', 'text', 'number'),
      'string for a list': UNREADABLE,
      'null record': UNREADABLE,
      dropped: DROPPED,
    }),
    waiting: async (page) => {
      await expect(page.getByTestId('button-spinner')).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole('alert', { name: `Success: ${saved}`, exact: true })).toBeVisible();
      await expect(page.getByText('Pilih Response')).toHaveCount(0);
    },
    // Back closes the form; the note is still saved, and the notes say so.
    back: {
      shows: async (page) => {
        await expect(page.getByText('Pilih Response')).toHaveCount(0);
        await detailShown(page);
      },
      after: async (page) => {
        await expect(page.getByRole('alert', { name: `Success: ${saved}`, exact: true })).toBeVisible();
      },
    },
  };
}

const rows: Row[] = [
  ...existingRows,
  ...vendorListRows,
  ...sectionPlans.map(sectionRow),
  vendorNotesRow,
  ...contractRows,
];

// ---------------------------------------------------------------------------------------------
// The faults, as the browser meets them

function answerFor(row: Row, kind: Failure) {
  return async (route: Route) => {
    const ok = (body: string) => route.fulfill({ status: 200, contentType: 'application/json', body });
    switch (kind) {
      case '401':
        return route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: row.unauthorized ?? tokenRefused,
        });
      case '500 html':
        return route.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE });
      case '500 json of another shape':
        return route.fulfill({ status: 500, contentType: 'application/json', body: FOREIGN_JSON });
      case '503 json of another shape':
        return route.fulfill({ status: 503, contentType: 'application/json', body: FOREIGN_JSON });
      case 'malformed json':
        return ok(MALFORMED);
      case 'mistyped value':
        return ok(row.mistyped);
      case 'string for a list':
        return ok(row.stringForList);
      case 'null record':
        return ok(row.nullRecord);
      case 'dropped':
        return route.abort('connectionreset');
    }
  };
}

/** Routes the row's requests: the first one meets the fault, later ones pass. */
async function injectFault(page: Page, row: Row, handle: (route: Route) => Promise<void>) {
  const faulted: Request[] = [];
  await page.route(row.url, async (route) => {
    if (faulted.length === 0) {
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
      // The first screen of the app has no screen below it to go back to.
      if (kind === 'back while slow' && !row.back) continue;
      // One status besides 500 shows that the words come from the answer; the first rows have it.
      if (kind === '503 json of another shape' && !existingRows.includes(row)) continue;
      test(kind, async ({ page, request }) => {
        // A slow cell holds its answer while the screen is looked at; on a busy machine that takes a while.
        if (kind === 'slow' || kind === 'back while slow') test.setTimeout(90_000);
        await openApp(page, request, row.start !== 'login');
        await row.arrange({ page, request });
        const typed = row.typed?.(page);
        if (typed) await expect(typed.field).toHaveValue(typed.value);

        let release: () => void = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        const held = kind === 'slow' || kind === 'back while slow';
        const faulted = await injectFault(
          page,
          row,
          held
            ? async (route) => {
                await Promise.race([released, new Promise((resolve) => setTimeout(resolve, SLOW_MS))]);
                await route.fallback().catch(() => {});
              }
            : answerFor(row, kind),
        );

        await row.trigger({ page, request });
        await expect
          .poll(() => faulted.length, { message: `the ${row.endpoint} request was sent`, intervals: [25] })
          .toBe(1);

        if (kind === 'slow') {
          await row.waiting(page);
          if (typed) await expect(typed.field).toHaveValue(typed.value);
          release();
          await row.done(page);
        } else if (kind === 'back while slow' && row.back) {
          // A read the screen gives up as it closes ends then; a send ends once its answer came.
          const ended = new Promise<void>((resolve) => {
            const mine = (r: Request) => {
              if (r === faulted[0]) resolve();
            };
            page.on('requestfinished', mine);
            page.on('requestfailed', mine);
          });
          await row.waiting(page);
          await page.goBack();
          // The screen below is free at once, before any answer came.
          await row.back.shows(page);
          await noOverlay(page);
          release();
          await ended;
          await (row.back.after ?? quietAfterAnswer)(page);
        } else {
          await row.outcome[kind as Failure](page);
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
