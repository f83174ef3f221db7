// One road through the app, with every request it makes; and a document opened and closed many times.
import type { Browser, Page } from '@playwright/test';

import { heapAfterGc, objectsAfterGc, openTab } from './browser';

/**
 * Both the walk and the request strings in NAMED_ROAD are built from this id, so changing it moves
 * the clicks and the expected requests together.
 */
export const ROAD_DOCUMENT = 'RFQ-2026-0001';

/**
 * Returns once the dashboard's E-Signature text is visible, so callers can tap that tile at once.
 * Playwright refuses to fill or click a locator that matches several elements; last() settles on
 * the final match in document order.
 */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).last().fill('pm.demo');
  await page.getByLabel('Password', { exact: true }).last().fill('pm-demo-2026');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
  await page.getByText('E-Signature', { exact: true }).last().waitFor();
}

/**
 * The space after the number ends the match: RFQ-2026-0001 does not find a card named
 * RFQ-2026-00012. The number goes into the pattern unescaped, so it must hold no regular
 * expression characters with a special meaning.
 */
export const card = (page: Page, rfqNo: string) =>
  page.getByRole('button', { name: new RegExp(`^${rfqNo} `) }).first();
const preview = (page: Page) => page.locator('[data-pdf-view][data-pages]').first();
const detailTitle = (page: Page) => page.getByText('Detail Uskep', { exact: true });

/**
 * Done when the preview element carries its page count, which does not wait for a canvas; a caller
 * that needs a drawn page waits for that itself, as measurePdfMemory does.
 */
export async function openDocument(page: Page, rfqNo: string): Promise<void> {
  await card(page, rfqNo).click();
  await detailTitle(page).last().waitFor();
  await preview(page).waitFor();
}

/** Back from the detail frame to a list that has loaded again. */
export async function backToList(page: Page, rfqNo: string): Promise<void> {
  // The wait starts before going back, because it only sees responses that arrive after it is set
  // up; a quick answer would otherwise be missed and the wait would time out.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/privy_search_list_doc_status'));
  await page.goBack();
  await detailTitle(page).waitFor({ state: 'detached' });
  await reloaded;
  await card(page, rfqNo).waitFor();
}

export interface RoadRequest {
  method: string;
  /** Path and query, the host left out. */
  url: string;
  /**
   * 0 when the request failed or had no response.
   */
  status: number;
}

/** What the behaviour names for the road, in order; "file" is the document's own PDF. */
export const NAMED_ROAD: { step: string; request: string }[] = [
  { step: 'sign in', request: 'POST /index.php/api/login' },
  { step: 'dashboard', request: 'GET /index.php/api/notification' },
  { step: 'the list', request: 'GET /index.php/api/privy_search_list_doc_status?limit=20&offset=0' },
  { step: 'a document', request: `GET /index.php/api/privy_detail_document/${ROAD_DOCUMENT}` },
  { step: 'a document', request: 'GET file' },
  { step: 'its attachments', request: `GET /index.php/api/lampiran?no_rfq=${ROAD_DOCUMENT}` },
  {
    step: 'back from signing: the review reloads',
    request: `GET /index.php/api/privy_detail_document/${ROAD_DOCUMENT}`,
  },
  { step: 'back from signing: the review reloads', request: 'GET file' },
  {
    step: 'back from the document: the list reloads',
    request: 'GET /index.php/api/privy_search_list_doc_status?limit=20&offset=0',
  },
];

export interface RoadRun {
  requests: RoadRequest[];
  /** Web workers the page started (pdf.js runs in one). */
  workers: number;
}

export async function walkRoad(browser: Browser, baseURL: string): Promise<RoadRun> {
  const tab = await openTab(browser, baseURL);
  const { page } = tab;
  const requests: RoadRequest[] = [];
  let workers = 0;
  page.on('worker', () => (workers += 1));
  // Fires for HTTP error answers too, so a 404 is recorded with its status. The push comes after
  // an await, so entries can land slightly out of order; reportRoad only counts them.
  page.on('requestfinished', async (request) => {
    const url = new URL(request.url());
    // Leaves out blob: and data: URLs, which never reach the server.
    if (!url.protocol.startsWith('http')) return;
    const response = await request.response();
    requests.push({
      method: request.method(),
      url: url.pathname + url.search,
      status: response?.status() ?? 0,
    });
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http')) return;
    requests.push({ method: request.method(), url: url.pathname + url.search, status: 0 });
  });
  try {
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await card(page, ROAD_DOCUMENT).waitFor();
    await openDocument(page, ROAD_DOCUMENT);
    const attachments = page.waitForResponse((r) => r.url().includes('/api/lampiran?'));
    await page.getByRole('tab', { name: 'Lampiran Document' }).click();
    await attachments;
    await page.getByRole('tab', { name: 'Review Document' }).click();
    await page.getByRole('button', { name: 'Proses', exact: true }).last().click();
    await page.getByText('Penandatangan Dokumen', { exact: true }).last().waitFor();
    await page
      .getByText(/^1\/\d+$/)
      .last()
      .waitFor();
    await page.waitForTimeout(500);
    // Set up after the document's first load, so that the earlier detail response cannot stand in
    // for the reload.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/privy_detail_document/'));
    await page.goBack();
    await page.getByText('Penandatangan Dokumen', { exact: true }).waitFor({ state: 'detached' });
    await reloaded;
    await preview(page).waitFor();
    await page.waitForTimeout(500);
    await backToList(page, ROAD_DOCUMENT);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    // A copy, because closing the tab can still fail open requests, and their handler would add
    // them to the original array.
    return { requests: [...requests], workers };
  } finally {
    await tab.close();
  }
}

export interface RoadReport {
  total: number;
  api: number;
  files: number;
  assets: number;
  named: number;
  workers: number;
  /** Requests the behaviour does not name, or names fewer times. */
  repeats: string[];
}

const isApi = (url: string) => url.startsWith('/index.php/');
const isFile = (url: string) => url.startsWith('/files/');

/**
 * Compares how often each request was seen with how often NAMED_ROAD lists it. The list request is
 * named twice, so two are expected and a third is reported as "×3 (named 2)".
 */
export function reportRoad(run: RoadRun): RoadReport {
  const named = new Map<string, number>();
  for (const { request } of NAMED_ROAD) named.set(request, (named.get(request) ?? 0) + 1);
  const seen = new Map<string, number>();
  for (const r of run.requests) {
    // Document files share one key per method, since NAMED_ROAD knows them only as "file". Other
    // keys keep the query, so the list at offset=20 counts as a different request from offset=0.
    const key = isFile(r.url) ? `${r.method} file` : `${r.method} ${r.url}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const repeats: string[] = [];
  for (const [key, n] of seen) {
    // An unnamed API request is reported at its first occurrence; anything else unnamed, such as a
    // script, may load once and is reported from the second.
    const expected = named.get(key) ?? (key.includes(' /index.php/') ? 0 : 1);
    if (n > expected) repeats.push(`${key} ×${n} (named ${expected})`);
  }
  // The loop above walks only requests that were seen, so one that never happened shows up here,
  // in the same array.
  for (const [key, n] of named) {
    const got = seen.get(key) ?? 0;
    if (got < n) repeats.push(`${key} missing: ×${got} (named ${n})`);
  }
  return {
    total: run.requests.length,
    api: run.requests.filter((r) => isApi(r.url)).length,
    files: run.requests.filter((r) => isFile(r.url)).length,
    assets: run.requests.filter((r) => !isApi(r.url) && !isFile(r.url)).length,
    named: NAMED_ROAD.length,
    workers: run.workers,
    repeats,
  };
}

export interface CyclesRun {
  heapAfter5: number;
  heapAfter50: number;
  /** The same, without the compiled code (heap snapshots). */
  objectsAfter5: number;
  objectsAfter50: number;
}

/** A document opened and closed 50 times: the heap after 50 against after 5. */
export async function documentCycles(browser: Browser, baseURL: string): Promise<CyclesRun> {
  const tab = await openTab(browser, baseURL);
  const { page, cdp } = tab;
  try {
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await card(page, ROAD_DOCUMENT).waitFor();
    let heapAfter5 = 0;
    let objectsAfter5 = 0;
    for (let cycle = 1; cycle <= 50; cycle++) {
      await openDocument(page, ROAD_DOCUMENT);
      await backToList(page, ROAD_DOCUMENT);
      // One-time costs of the first openings fall before this baseline, leaving 45 cycles between
      // the two readings: growth divided by 45 is what one cycle keeps. The reading is taken back
      // on the list, with the document closed.
      if (cycle === 5) {
        heapAfter5 = await heapAfterGc(cdp);
        objectsAfter5 = await objectsAfterGc(cdp);
      }
    }
    await page.waitForTimeout(500);
    const heapAfter50 = await heapAfterGc(cdp);
    return { heapAfter5, heapAfter50, objectsAfter5, objectsAfter50: await objectsAfterGc(cdp) };
  } finally {
    await tab.close();
  }
}
