// From navigation to a username field that takes typing; and what was fetched before first paint.
import type { Browser } from '@playwright/test';

import { openTab, throttle } from './browser';

export interface StartupRun {
  /** Navigation start to the field drawn and the main thread free again. */
  fieldUsableMs: number;
  firstPaintMs: number;
  bytesBeforePaint: number;
  requestsBeforePaint: number;
  /** The page and every answer that had ended by the time the field was usable. */
  bytesUntilUsable: number;
  requestsUntilUsable: number;
}

// Runs before any script of the page: watches for the field and for the first contentful paint.
const probe = `(() => {
  const bench = (window.__bench = { fieldAt: null, fcp: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint' && bench.fcp === null) bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  let seen = false;
  const check = () => {
    if (seen) return;
    const field = document.querySelector('input[aria-label="Username"]');
    if (!field || !field.checkVisibility() || field.disabled || field.readOnly) return;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    seen = true;
    observer.disconnect();
    // Drawn in the next frame, and a task queued after it runs: the field takes input.
    requestAnimationFrame(() => setTimeout(() => (bench.fieldAt = performance.now()), 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

export async function measureStartup(
  browser: Browser,
  baseURL: string,
  cpuRate: number,
): Promise<StartupRun> {
  const tab = await openTab(browser, baseURL);
  try {
    await throttle(tab.cdp, cpuRate);
    await tab.page.addInitScript(probe);
    await tab.page.goto('/');
    await tab.page.waitForFunction(
      () => (window as unknown as { __bench: { fieldAt: number | null } }).__bench.fieldAt !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    // Really usable: it takes what is typed.
    const field = tab.page.getByLabel('Username', { exact: true }).last();
    await field.fill('bench');
    if ((await field.inputValue()) !== 'bench') throw new Error('the username field does not take typing');
    return await tab.page.evaluate(() => {
      const bench = (window as unknown as { __bench: { fieldAt: number; fcp: number } }).__bench;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      // No functions declared in here: the page gets this code as the bundler wrote it.
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const figures = {
        fieldUsableMs: bench.fieldAt,
        firstPaintMs: bench.fcp,
        bytesBeforePaint: nav.transferSize,
        requestsBeforePaint: 1,
        bytesUntilUsable: nav.transferSize,
        requestsUntilUsable: 1,
      };
      for (const entry of resources) {
        if (entry.responseEnd <= bench.fcp) {
          figures.bytesBeforePaint += entry.transferSize;
          figures.requestsBeforePaint += 1;
        }
        if (entry.responseEnd <= bench.fieldAt) {
          figures.bytesUntilUsable += entry.transferSize;
          figures.requestsUntilUsable += 1;
        }
      }
      return figures;
    });
  } finally {
    await tab.close();
  }
}
