/**
 * What the user reads when something in front of the server answers in its place: a proxy's
 * error page, or a portal page with status 200. Every request path says it one way: the status
 * and its reason phrase, or "Jawaban server tidak dapat dibaca"; never the page, never the name
 * of an exception. Each cell asserts the whole message.
 */
import type { Page, Route } from '@playwright/test';

import { button, dialogWith, expect, resetServer, signIn, test } from './harness';

test.describe.configure({ mode: 'parallel' });

/**
 * The body repeats the status text and names the proxy, so a message that leaked any of the page
 * would differ from the exact text expected.
 */
const page502 =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
/**
 * Sent with status 200, so the status gives no sign of trouble; only the body shows that this is
 * not the API's answer.
 */
const portal =
  '<!DOCTYPE html><html><head><title>Portal</title></head><body><form action="/sso">Masuk ke portal</form></body></html>';

/**
 * Both maps below are keyed by this union, so the compiler asks for a response and an expected
 * text whenever a kind is added.
 */
type Answer = 'proxy 502' | 'portal 200' | 'plain 404';
const answers: Record<Answer, (route: Route) => Promise<void>> = {
  'proxy 502': (route) => route.fulfill({ status: 502, contentType: 'text/html', body: page502 }),
  'portal 200': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: portal }),
  'plain 404': (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }),
};

/** What each answer must make the screen say. */
const said: Record<Answer, string> = {
  'proxy 502': '502 Bad Gateway',
  'portal 200': 'Jawaban server tidak dapat dibaca',
  'plain 404': '404 Not Found',
};

/** The whole text of the "Warning !" dialog on top, between its title and its "Tutup". */
async function warningDialogSays(page: Page, message: string) {
  const dialog = dialogWith(page, 'Warning !');
  await expect(dialog).toBeVisible();
  // The title, message and button can sit on separate lines, so runs of white space become one
  // space: "Warning !", "502 Bad Gateway" and "Tutup" compare as "Warning ! 502 Bad Gateway
  // Tutup".
  const text = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  expect(text).toBe(`Warning ! ${message} Tutup`);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
}

/** The message bar with exactly this title and message. */
function barSays(title: string) {
  // The title is fixed in the table and the message comes at run time, which gives the same shape
  // as warningDialogSays. barSays('Error') with "502 Bad Gateway" looks for the alert "Error: 502
  // Bad Gateway".
  return async (page: Page, message: string) => {
    await expect(page.getByRole('alert', { name: `${title}: ${message}`, exact: true })).toBeVisible();
  };
}

interface Road {
  name: string;
  /**
   * Tested against the full address, query included. The "\?" in the contract list's pattern keeps
   * it from catching contract_catatan_add.
   */
  url: RegExp;
  answers: Answer[];
  /**
   * Runs before the fault is in place, so it must stop just short of the request under test;
   * trigger then sends that one.
   */
  arrange(page: Page): Promise<void>;
  trigger(page: Page): Promise<void>;
  says(page: Page, message: string): Promise<void>;
}

/**
 * Fills the form without sending it, since the login request itself is what gets the false answer.
 */
async function typeCredentials(page: Page) {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).last().fill('pm.demo');
  await page.getByLabel('Password', { exact: true }).last().fill('pm-demo-2026');
}

const contractTile = (page: Page, id: string) => page.getByTestId(`contract-${id}`);

/**
 * The list loads normally here, so the road that uses this as its arrange step faults a reload,
 * not the first load.
 */
async function openContracts(page: Page) {
  await signIn(page, 'pm');
  await button(page, 'Contract').click();
  await expect(contractTile(page, '7001')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

async function openNotes(page: Page) {
  await openContracts(page);
  await contractTile(page, '7001').getByRole('button', { name: 'Lihat', exact: true }).click();
  await expect(page.getByText('Detail Kontrak').last()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await button(page, 'Catatan').click();
  // The notes have their own loading text, apart from the overlay, and must be through with it
  // before a note is picked.
  await expect(page.getByTestId('notes-body').getByText('Loading...')).toHaveCount(0);
}

const roads: Road[] = [
  {
    name: 'the login',
    url: /\/api\/login$/,
    answers: ['proxy 502', 'portal 200'],
    arrange: typeCredentials,
    trigger: (page) => button(page, 'LOGIN').click(),
    says: warningDialogSays,
  },
  {
    name: 'getData: the e-signature list',
    url: /\/api\/privy_search_list_doc_status/,
    answers: ['proxy 502', 'portal 200'],
    arrange: (page) => signIn(page, 'pm'),
    trigger: (page) => button(page, 'E-Signature').click(),
    says: warningDialogSays,
  },
  {
    name: 'a direct request: the contract list',
    url: /\/api\/contract\?/,
    answers: ['proxy 502', 'portal 200'],
    arrange: openContracts,
    trigger: (page) => button(page, 'Muat ulang').click(),
    says: barSays('Warning !'),
  },
  {
    name: 'a direct request: the vendor summary',
    url: /\/api\/vendor_summary/,
    answers: ['proxy 502', 'portal 200'],
    arrange: (page) => signIn(page, 'pm'),
    trigger: (page) => page.getByText('Vendor', { exact: true }).last().click(),
    says: warningDialogSays,
  },
  {
    name: 'a direct request: a new contract note',
    url: /\/api\/contract_catatan_add/,
    answers: ['proxy 502', 'portal 200'],
    arrange: async (page) => {
      await openNotes(page);
      await button(page, 'Tambah').click();
      await page.getByLabel('Object Catatan', { exact: true }).last().fill('Jadwal');
    },
    trigger: (page) => button(page, 'Simpan').click(),
    says: barSays('Error'),
  },
  {
    name: "a download: a note's attachment",
    url: /\/files\/catatan\//,
    answers: ['proxy 502', 'plain 404'],
    // A note is opened first, because its attachment button is what the trigger presses.
    arrange: async (page) => {
      await openNotes(page);
      await page
        .getByTestId('notes-body')
        .getByRole('button', { name: /^Catatan / })
        .first()
        .click();
    },
    trigger: (page) =>
      page.getByTestId('notes-body').getByRole('button', { name: 'Lampiran', exact: true }).first().click(),
    says: warningDialogSays,
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const road of roads) {
  // One test for each answer a road lists: six roads with two answers each make twelve.
  for (const answer of road.answers) {
    test(`${road.name}, answered by a ${answer}, says "${said[answer]}"`, async ({ page }) => {
      await road.arrange(page);
      let faulted = 0;
      // Registered after arrange, so the requests made on the way there reach the server.
      await page.route(road.url, async (route) => {
        faulted += 1;
        // Only the first matching request gets the false answer. Later ones pass through, so a
        // follow-up request can't raise a second message over the one being read.
        if (faulted === 1) await answers[answer](route);
        else await route.fallback();
      });
      await road.trigger(page);
      // Waiting for the request first separates a tap that sent nothing from a wrong message. More
      // than one is allowed, as later ones are let through.
      await expect.poll(() => faulted, { message: `the ${road.name} request was sent` }).toBeGreaterThan(0);
      await road.says(page, said[answer]);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
    });
  }
}
