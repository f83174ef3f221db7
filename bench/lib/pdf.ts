// The PDF view: tap to first page drawn (the first PDF of a session and the next one), and what the
// renderer holds after paging through a long document at phone density.
import type { Browser, Page } from '@playwright/test';

import { renderDocumentPdf } from '../../server/pdf';
import { heapAfterGc, openTab, rendererMemory, throttle } from './browser';
import { backToList, card, openDocument, signIn } from './road';

/** A one-page document of the stand-in's list. */
export const SHORT_DOCUMENT = 'RFQ-2026-0002';
/** A document of the list whose file the benchmark answers with a 50-page PDF of the stand-in's kind. */
export const LONG_DOCUMENT = 'RFQ-2026-0005';
export const LONG_PAGES = 50;

let longPdf: Promise<Buffer> | undefined;
const longFile = () =>
  (longPdf ??= renderDocumentPdf({
    rfqNo: LONG_DOCUMENT,
    pages: LONG_PAGES,
    lines: ['Proyek: Pembangunan Gedung', 'Paket pengadaan: Material & Jasa', 'Vendor pemenang: PT Sumber'],
    version: null,
    stamps: [],
  }).then((bytes) => Buffer.from(bytes)));

// Runs before any script of the page: the moment of the tap, and the first page's canvas in the
// page (the view puts a canvas in only once it is drawn), seen in the next frame.
const probe = `(() => {
  const bench = (window.__pdfBench = { tapAt: null, drawnAt: null, seen: false });
  document.addEventListener('pointerdown', () => {
    if (bench.tapAt === null) bench.tapAt = performance.now();
  }, true);
  new MutationObserver(() => {
    if (bench.tapAt === null || bench.seen) return;
    if (!document.querySelector('[data-pdf-page="1"] canvas')) return;
    bench.seen = true;
    requestAnimationFrame(() => setTimeout(() => (bench.drawnAt = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
})();`;

async function answerLongDocument(page: Page): Promise<void> {
  await page.route('**/files/esign/**', async (route) => {
    if (!route.request().url().includes(LONG_DOCUMENT)) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/pdf', body: await longFile() });
  });
}

/** The list as a person leaves it before a tap: drawn, its requests done, a moment of rest. */
async function restOnList(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function tapToFirstPage(page: Page, rfqNo: string, cdp: Parameters<typeof throttle>[0]) {
  await page.evaluate(() => {
    Object.assign((window as unknown as { __pdfBench: object }).__pdfBench, {
      tapAt: null,
      drawnAt: null,
      seen: false,
    });
  });
  await throttle(cdp, 4);
  try {
    await card(page, rfqNo).click();
    await page.waitForFunction(
      () => (window as unknown as { __pdfBench: { drawnAt: number | null } }).__pdfBench.drawnAt !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
  } finally {
    await throttle(cdp, 1);
  }
  return page.evaluate(() => {
    const bench = (window as unknown as { __pdfBench: { tapAt: number; drawnAt: number } }).__pdfBench;
    return bench.drawnAt - bench.tapAt;
  });
}

export interface PdfOpenRun {
  pages: number;
  /** The first PDF of the session (4×). */
  coldMs: number;
  /** The same document again, after going back to the list (4×). */
  warmMs: number;
}

/** Tap to the first page drawn, at 4×, cold and warm, in a fresh profile. */
export async function measurePdfOpen(browser: Browser, baseURL: string, rfqNo: string): Promise<PdfOpenRun> {
  const tab = await openTab(browser, baseURL);
  const { page, cdp } = tab;
  try {
    await answerLongDocument(page);
    await page.addInitScript(probe);
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await card(page, rfqNo).waitFor();
    await restOnList(page);
    const coldMs = await tapToFirstPage(page, rfqNo, cdp);
    const pages = Number(
      await page.locator('[data-pdf-view][data-pages]').first().getAttribute('data-pages'),
    );
    await backToList(page, rfqNo);
    await restOnList(page);
    const warmMs = await tapToFirstPage(page, rfqNo, cdp);
    return { pages, coldMs, warmMs };
  } finally {
    await tab.close();
  }
}

export interface PdfMemoryRun {
  /** The renderer's memory with the document's first page drawn. */
  afterPage1: number;
  /** The same after paging to the last page, one page at a time. */
  afterLastPage: number;
  /** Canvases in the page at the end. */
  canvases: number;
}

const settleMemory = async (page: Page, cdp: Parameters<typeof heapAfterGc>[0]) => {
  await page.waitForTimeout(500);
  await heapAfterGc(cdp);
  await page.waitForTimeout(500);
};

/** The long document's preview at 3× density, paged from the first page to the last. */
export async function measurePdfMemory(browser: Browser, baseURL: string): Promise<PdfMemoryRun> {
  const tab = await openTab(browser, baseURL, { deviceScaleFactor: 3 });
  const { page, cdp } = tab;
  try {
    await answerLongDocument(page);
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await card(page, LONG_DOCUMENT).waitFor();
    await openDocument(page, LONG_DOCUMENT);
    const view = page.locator('[data-pdf-view][data-pages]').first();
    await view.locator('[data-pdf-page="1"] canvas').waitFor();
    await settleMemory(page, cdp);
    const afterPage1 = await rendererMemory(browser);
    for (let p = 2; p <= LONG_PAGES; p++) {
      await view.evaluate((el, index) => {
        const box = el as HTMLElement;
        box.scrollTo({ left: index * box.clientWidth, top: 0, behavior: 'instant' });
      }, p - 1);
      await view.locator(`[data-pdf-page="${p}"] canvas`).waitFor();
    }
    await settleMemory(page, cdp);
    const afterLastPage = await rendererMemory(browser);
    const canvases = await view.locator('canvas').count();
    return { afterPage1, afterLastPage, canvases };
  } finally {
    await tab.close();
  }
}
