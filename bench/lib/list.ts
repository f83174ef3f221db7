// The e-signature list at 2,000 rows: one load-more at 4x, card renders per page, heap per row.
// List answers come from request routing; sign-in and the dashboard use the stand-in as they are.
import type { Browser, Page, Route } from '@playwright/test';

import { heapAfterGc, openTab, throttle } from './browser';
import { signIn } from './road';

const LIST_PATH = '/index.php/api/privy_search_list_doc_status';
export const BIG_LIST = 2000;
const PAGE = 20;

const debug =
  process.env.BENCH_DEBUG === '1' ? (...args: unknown[]) => console.error('  [list]', ...args) : () => {};

const rfq = (i: number) => `RFQ-2030-${String(i).padStart(4, '0')}`;

function row(i: number) {
  return {
    proyek: `Proyek Pembangunan Gedung ${i}`,
    paket_pengadaan: `Pengadaan Material & Jasa ${i}`,
    no_rfq: rfq(i),
    tgl_bakp: '2026-11-02',
    nilai_rab: String(1_500_000_000 + i * 1000),
    ven_win: 'PT Sumber Makmur Abadi',
    esign_status: ['Waiting', 'Signed', 'Rejected'][i % 3],
    approval_status: i % 2 ? 'Completed' : 'Inprogress',
    esign_status_datetime: '2026-11-02 10:15:00',
    sign_type: 'otp',
    uskep_type: 'uskep',
    nip: '19800101',
    signer_id: 'S-1',
    completed_datetime: i % 2 ? '2026-11-03 09:00:00' : null,
    arr_status: [{ status: 'Waiting' }],
  };
}

const envelope = (from: number, to: number) =>
  JSON.stringify({
    status: 'success',
    timestamp: '2026-11-02 10:15:00',
    error_message: '',
    result: Array.from({ length: to - from }, (_, k) => row(from + k)),
  });

export interface ListRun {
  loadMoreMs: number;
  /** The same load-more, from the moment its answer has reached the page. */
  fromAnswerMs: number;
  longTaskMs: number;
  /** Card renders while one page is appended: new cards and cards already mounted. */
  newCardRenders: number;
  newCards: number;
  mountedCardRenders: number;
  mountedCards: number;
  heapPerRow: number;
}

// Counts card renders without touching the app: React reports every commit to a devtools hook,
// and a card whose host element received new props was rendered again.
const probe = `(() => {
  const bench = (window.__bench = { counting: false, renders: new Map(), commits: 0, t0: 0, target: null, doneAt: null, longTasks: [] });
  const lastProps = new WeakMap();
  const cards = () => document.querySelectorAll('[aria-label^="RFQ-2030-"]');
  const propsOf = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? el[key] : undefined;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      if (!bench.counting) return;
      bench.commits++;
      for (const el of cards()) {
        const props = propsOf(el);
        if (lastProps.get(el) === props) continue;
        lastProps.set(el, props);
        const id = el.getAttribute('aria-label').slice(0, 13);
        bench.renders.set(id, (bench.renders.get(id) || 0) + 1);
      }
    },
  };
  bench.snapshot = () => { for (const el of cards()) lastProps.set(el, propsOf(el)); return [...cards()].map((el) => el.getAttribute('aria-label').slice(0, 13)); };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
  const watch = new MutationObserver(() => {
    if (bench.target === null || bench.doneAt !== null) return;
    const el = document.querySelector('[aria-label^="' + bench.target + ' "]');
    if (!el || !el.checkVisibility()) return;
    bench.doneAt = -1;
    requestAnimationFrame(() => setTimeout(() => (bench.doneAt = performance.now()), 0));
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Held {
  route: Route;
  from: number;
}

/**
 * Scrolls the list to its end, frame after frame, until it asks for a further page; that answer
 * is held. The list draws its rows in batches as they come into reach, as it does for a user.
 */
async function reachEnd(page: Page, held: () => Held | undefined): Promise<Held> {
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { scroller?: ReturnType<typeof setInterval> } }).__bench;
    bench.scroller = setInterval(() => {
      const list = document.querySelector('[data-testid="esign-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    }, 16);
  });
  try {
    const deadline = Date.now() + 180_000;
    let ticks = 0;
    while (Date.now() < deadline) {
      await page.waitForTimeout(100);
      ticks += 1;
      if (ticks % 50 === 0)
        debug(
          'scroll',
          await page.evaluate(() => {
            const list = document.querySelector('[data-testid="esign-list"]');
            return list ? `${list.scrollTop}/${list.scrollHeight}` : 'no list';
          }),
        );
      // The list may have asked already while it grew; it is at its end either way by now.
      const waiting = held();
      if (waiting && ticks >= 3) return waiting;
    }
  } finally {
    await page.evaluate(() =>
      clearInterval(
        (window as unknown as { __bench: { scroller?: ReturnType<typeof setInterval> } }).__bench.scroller,
      ),
    );
  }
  throw new Error('the list never asked for a further page');
}

async function settle(page: Page, ms = 1500): Promise<void> {
  await page.waitForTimeout(ms);
}

export async function measureList(browser: Browser, baseURL: string): Promise<ListRun> {
  const tab = await openTab(browser, baseURL);
  const { page, cdp } = tab;
  let firstPageRows = PAGE;
  let holding: Held | undefined;
  try {
    await page.addInitScript(probe);
    await page.route(`**${LIST_PATH}?**`, async (route) => {
      const offset = Number(new URL(route.request().url()).searchParams.get('offset'));
      debug('list asked at offset', offset);
      if (offset === 0)
        return route.fulfill({ contentType: 'application/json', body: envelope(0, firstPageRows) });
      holding = { route, from: firstPageRows + offset - PAGE };
    });
    await signIn(page);
    await page.getByText('E-Signature', { exact: true }).last().click();
    await page.getByRole('button', { name: new RegExp(`^${rfq(0)} `) }).waitFor();
    await settle(page);
    const heapSmall = await heapAfterGc(cdp);

    // The same list, refreshed into 2,000 rows.
    firstPageRows = BIG_LIST;
    await page.getByRole('button', { name: 'Muat ulang', exact: true }).last().click();
    await page.getByRole('button', { name: new RegExp(`^${rfq(0)} `) }).waitFor();
    await settle(page, 2500);
    const heapBig = await heapAfterGc(cdp);

    // One load-more at 4x: the answer is held until the scroll has come to rest.
    const release = async (counting: boolean) => {
      const waiting = await reachEnd(page, () => holding);
      holding = undefined;
      await settle(page);
      // The page's side of Playwright's waiting is set up once, before the clock starts: the first
      // wait in a page builds it, and at 4x that alone takes longer than a frame.
      await page.waitForFunction(() => true);
      const last = rfq(waiting.from + PAGE - 1);
      const before: string[] = await page.evaluate(
        ([target, count]) => {
          const bench = (window as unknown as { __bench: Record<string, unknown> }).__bench;
          bench.target = target;
          bench.doneAt = null;
          bench.longTasks = [];
          (bench.renders as Map<string, number>).clear();
          const mounted = (bench.snapshot as () => string[])();
          bench.counting = count;
          bench.t0 = performance.now();
          return mounted;
        },
        [last, counting] as const,
      );
      await throttle(cdp, 4);
      await waiting.route.fulfill({
        contentType: 'application/json',
        body: envelope(waiting.from, waiting.from + PAGE),
      });
      await page.waitForFunction(
        () => {
          const doneAt = (window as unknown as { __bench: { doneAt: number | null } }).__bench.doneAt;
          return doneAt !== null && doneAt > 0;
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      // Late renders of the same page still count.
      await settle(page, 1000);
      const result = await page.evaluate((listPath) => {
        const bench = (
          window as unknown as {
            __bench: {
              t0: number;
              doneAt: number;
              longTasks: [number, number][];
              renders: Map<string, number>;
            };
          }
        ).__bench;
        (bench as unknown as { counting: boolean }).counting = false;
        const longTaskMs = bench.longTasks
          .filter(([start]) => start >= bench.t0 && start < bench.doneAt)
          .reduce((sum, [, duration]) => sum + duration, 0);
        // The held answer's arrival: the newest list request's resource entry.
        const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes(listPath) && entry.startTime < bench.doneAt)
          .reduce((newest, entry) => Math.max(newest, entry.responseEnd), -Infinity);
        return {
          ms: bench.doneAt - bench.t0,
          fromAnswerMs: Number.isFinite(answered) ? bench.doneAt - answered : Number.NaN,
          longTaskMs,
          renders: [...bench.renders.entries()],
        };
      }, LIST_PATH);
      await throttle(cdp, 1);
      // New rows are those of the appended page; cards of older rows that only now come into
      // the list's window are neither.
      const mountedBefore = new Set(before);
      let newCardRenders = 0;
      let mountedCardRenders = 0;
      const newIds = new Set<string>();
      for (const [id, n] of result.renders) {
        if (mountedBefore.has(id)) mountedCardRenders += n;
        else if (Number(id.slice(-4)) >= waiting.from) {
          newCardRenders += n;
          newIds.add(id);
        }
      }
      return {
        ms: result.ms,
        fromAnswerMs: result.fromAnswerMs,
        longTaskMs: result.longTaskMs,
        newCardRenders,
        newCards: newIds.size,
        mountedCardRenders,
        mountedCards: mountedBefore.size,
      };
    };

    const timed = await release(false);
    const counted = await release(true);
    return {
      loadMoreMs: timed.ms,
      fromAnswerMs: timed.fromAnswerMs,
      longTaskMs: timed.longTaskMs,
      newCardRenders: counted.newCardRenders,
      newCards: counted.newCards,
      mountedCardRenders: counted.mountedCardRenders,
      mountedCards: counted.mountedCards,
      heapPerRow: (heapBig - heapSmall) / (BIG_LIST - PAGE),
    };
  } finally {
    await tab.close();
  }
}
