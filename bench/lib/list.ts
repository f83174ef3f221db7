// The three lists at 2,000 rows: the first load-more of a session and one at 2,000 rows at 4x, a
// scroll through 2,000 rows at 4x, card renders per page, heap per row. List answers come from
// request routing; sign-in, the dashboard and the vendor summary use the stand-in as they are.
import { loadavg } from 'node:os';

import type { Browser, Page, Route } from '@playwright/test';

import { toContractItem } from '../../server/contract';
import { createContracts } from '../../server/fixtures/contracts';
import { createVendors } from '../../server/fixtures/vendors';
import { heapAfterGc, openTab, throttle } from './browser';
import { signIn } from './road';

export const BIG_LIST = 2000;
const PAGE = 20;
/** How far the scroll goes, and how far each frame moves it (a wheel's notch). */
export const SCROLL_PX = 80_000;
const SCROLL_STEP_PX = 100;

const debug =
  process.env.BENCH_DEBUG === '1' ? (...args: unknown[]) => console.error('  [list]', ...args) : () => {};

const four = (i: number) => String(i).padStart(4, '0');

export type ListName = 'esign' | 'contract' | 'vendor';

interface ListKind {
  /** The dashboard tile that opens it. */
  menu: string;
  /** The list request's path; its answer is the benchmark's. */
  path: string;
  /** The scroll box's test id. */
  testId: string;
  /** Every card's name starts with this and the row's number in four digits: the card's id. */
  prefix: string;
  /** The answer with rows from..to-1. */
  answer: (from: number, to: number, base: string) => string;
}

function esignRow(i: number) {
  return {
    proyek: `Proyek Pembangunan Gedung ${i}`,
    paket_pengadaan: `Pengadaan Material & Jasa ${i}`,
    no_rfq: `RFQ-2030-${four(i)}`,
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

// Contracts and vendors are the stand-in's own records, every key filled, numbered anew: a list
// row keeps the whole record (its detail screens show it).
let contracts: Record<string, string | null>[] | undefined;
function contractRow(i: number, base: string) {
  contracts ??= createContracts([]).map((contract) => toContractItem(contract, base));
  const like = contracts[i % contracts.length];
  return {
    ...like,
    contract_id: String(900_000 + i),
    ptm_number: `PTM-2030-${four(i)}`,
    contract_number: `KTR/2030/${four(i)}`,
  };
}

let vendors: Record<string, string | null>[] | undefined;
function vendorRow(i: number, base: string) {
  // The generated vendors: the first ones are the browser tests' odd cases.
  vendors ??= createVendors()
    .slice(6)
    .map(({ record }) =>
      Object.fromEntries(
        Object.entries(record).map(([key, value]) => [
          key,
          value !== null && value.startsWith('/files/') ? base + value : value,
        ]),
      ),
    );
  const like = vendors[i % vendors.length];
  return {
    ...like,
    vendor_id: String(900_000 + i),
    vendor_name: `PT Bench ${four(i)} ${like.vendor_name}`,
  };
}

const rows = <T>(from: number, to: number, row: (i: number) => T) =>
  Array.from({ length: to - from }, (_, k) => row(from + k));

export const LISTS: Record<ListName, ListKind> = {
  esign: {
    menu: 'E-Signature',
    path: '/index.php/api/privy_search_list_doc_status',
    testId: 'esign-list',
    prefix: 'RFQ-2030-',
    answer: (from, to) =>
      JSON.stringify({
        status: 'success',
        timestamp: '2026-11-02 10:15:00',
        error_message: '',
        result: rows(from, to, esignRow),
      }),
  },
  contract: {
    menu: 'Contract',
    path: '/index.php/api/contract',
    testId: 'contract-list',
    prefix: 'Kontrak KTR/2030/',
    answer: (from, to, base) => JSON.stringify({ data: rows(from, to, (i) => contractRow(i, base)) }),
  },
  vendor: {
    menu: 'Vendor',
    path: '/index.php/api/vendor',
    testId: 'vendor-list',
    prefix: 'PT Bench ',
    answer: (from, to, base) =>
      JSON.stringify({ status: true, message: 'OK', data: rows(from, to, (i) => vendorRow(i, base)) }),
  },
};

export interface LoadMore {
  /** From the release of the held answer to the last new row's card drawn. */
  ms: number;
  /** The same, from the moment its answer had reached the page. */
  fromAnswerMs: number;
  longTaskMs: number;
}

export interface ScrollRun {
  px: number;
  longTaskMs: number;
  longestTaskMs: number;
  frames: number;
  /** Frames that took longer than 50 ms. */
  slowFrames: number;
}

export interface ListRun {
  list: ListName;
  /** The machine's one-minute load average as the run began. */
  load: number;
  /** The first load-more of the session: the first page's end reached. */
  first: LoadMore;
  /** One load-more at 2,000 rows. */
  atBig: LoadMore;
  scroll: ScrollRun;
  /** Card renders while one page is appended: new cards and cards already mounted. */
  newCardRenders: number;
  newCards: number;
  mountedCardRenders: number;
  mountedCards: number;
  heapPerRow: number;
}

// Counts card renders without touching the app: React reports every commit to a devtools hook,
// and a card whose host element received new props was rendered again. A card is the element
// whose name starts with the list's prefix; its id is that prefix and four digits.
const probe = (prefix: string) => `(() => {
  const prefix = ${JSON.stringify(prefix)};
  const idLength = prefix.length + 4;
  const bench = (window.__bench = { counting: false, renders: new Map(), commits: 0, t0: 0, target: null, doneAt: null, longTasks: [] });
  const lastProps = new WeakMap();
  const cards = () => document.querySelectorAll('[aria-label^="' + prefix + '"]');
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
        const id = el.getAttribute('aria-label').slice(0, idLength);
        bench.renders.set(id, (bench.renders.get(id) || 0) + 1);
      }
    },
  };
  bench.snapshot = () => { for (const el of cards()) lastProps.set(el, propsOf(el)); return [...cards()].map((el) => el.getAttribute('aria-label').slice(0, idLength)); };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
  // Scrolls the list down one step a frame until px or its end; long tasks and slow frames meanwhile.
  bench.scrollThrough = (id, px, step) => new Promise((resolve) => {
    const list = document.querySelector('[data-testid="' + id + '"]');
    bench.longTasks = [];
    const frames = [];
    const t0 = performance.now();
    let moved = 0;
    const frame = (at) => {
      frames.push(at);
      const before = list.scrollTop;
      list.scrollTop = before + step;
      moved += list.scrollTop - before;
      if (moved < px && list.scrollTop > before) return void requestAnimationFrame(frame);
      // The last frame's tasks have run once a task queued after it has.
      setTimeout(() => {
        const end = performance.now();
        const tasks = bench.longTasks.filter(([start]) => start >= t0 && start < end);
        let slowFrames = 0;
        for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > 50) slowFrames += 1;
        resolve({
          px: moved,
          longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
          longestTaskMs: tasks.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
          frames: frames.length,
          slowFrames,
        });
      }, 0);
    };
    requestAnimationFrame(frame);
  });
  const watch = new MutationObserver(() => {
    if (bench.target === null || bench.doneAt !== null) return;
    const el = document.querySelector('[aria-label^="' + bench.target + '"]');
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

interface BenchWindow {
  __bench: {
    scroller?: ReturnType<typeof setInterval>;
    t0: number;
    doneAt: number | null;
    target: string | null;
    counting: boolean;
    longTasks: [number, number][];
    renders: Map<string, number>;
    snapshot: () => string[];
    scrollThrough: (id: string, px: number, step: number) => Promise<ScrollRun>;
  };
}

/**
 * Scrolls the list to its end, frame after frame, until it asks for a further page; that answer
 * is held. The list draws its rows in batches as they come into reach, as it does for a user.
 */
async function reachEnd(page: Page, testId: string, held: () => Held | undefined): Promise<Held> {
  await page.evaluate((id) => {
    const { __bench: bench } = window as unknown as BenchWindow;
    bench.scroller = setInterval(() => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      if (list) list.scrollTop = list.scrollHeight;
    }, 16);
  }, testId);
  try {
    const deadline = Date.now() + 180_000;
    let ticks = 0;
    while (Date.now() < deadline) {
      await page.waitForTimeout(100);
      ticks += 1;
      if (ticks % 50 === 0)
        debug(
          'scroll',
          await page.evaluate((id) => {
            const list = document.querySelector(`[data-testid="${id}"]`);
            return list ? `${list.scrollTop}/${list.scrollHeight}` : 'no list';
          }, testId),
        );
      // The list may have asked already while it grew; it is at its end either way by now.
      const waiting = held();
      if (waiting && ticks >= 3) return waiting;
    }
  } finally {
    await page.evaluate(() => clearInterval((window as unknown as BenchWindow).__bench.scroller));
  }
  throw new Error('the list never asked for a further page');
}

async function settle(page: Page, ms = 1500): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Scrolls the list down from its top at 4x, one step a frame; long tasks and slow frames meanwhile. */
async function scrollThrough(
  page: Page,
  testId: string,
  cdp: Parameters<typeof throttle>[0],
): Promise<ScrollRun> {
  await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (list) list.scrollTop = 0;
  }, testId);
  await settle(page);
  await throttle(cdp, 4);
  try {
    return await page.evaluate(
      ([id, px, step]) => (window as unknown as BenchWindow).__bench.scrollThrough(id, px, step),
      [testId, SCROLL_PX, SCROLL_STEP_PX] as const,
    );
  } finally {
    await throttle(cdp, 1);
  }
}

export async function measureList(browser: Browser, baseURL: string, name: ListName): Promise<ListRun> {
  const kind = LISTS[name];
  const load = loadavg()[0];
  const cardId = (i: number) => `${kind.prefix}${four(i)}`;
  const tab = await openTab(browser, baseURL);
  const { page, cdp } = tab;
  let firstPageRows = PAGE;
  let firstPages = 0;
  let holding: Held | undefined;
  const firstCard = () =>
    page
      .locator(`[aria-label^="${cardId(0)}"]`)
      .first()
      .waitFor();
  /** "Muat ulang" with a first page of `rows`; done once that page is drawn and the overlay gone. */
  const refresh = async (rows: number) => {
    firstPageRows = rows;
    const answered = firstPages;
    await page.getByRole('button', { name: 'Muat ulang', exact: true }).last().click();
    while (firstPages === answered) await page.waitForTimeout(50);
    await firstCard();
    await page.waitForFunction(() => document.querySelector('[aria-label="Loading"]') === null);
  };
  try {
    await page.addInitScript(probe(kind.prefix));
    await page.route(
      (url) => url.pathname === kind.path,
      async (route) => {
        const offset = Number(new URL(route.request().url()).searchParams.get('offset'));
        debug(name, 'list asked at offset', offset);
        if (offset === 0) {
          firstPages += 1;
          return route.fulfill({
            contentType: 'application/json',
            body: kind.answer(0, firstPageRows, baseURL),
          });
        }
        holding = { route, from: firstPageRows + offset - PAGE };
      },
    );
    await signIn(page);
    await page.getByText(kind.menu, { exact: true }).last().click();
    await firstCard();
    await settle(page);

    // One load-more at 4x: the answer is held until the scroll has come to rest.
    const release = async (counting: boolean) => {
      const waiting = await reachEnd(page, kind.testId, () => holding);
      holding = undefined;
      await settle(page);
      // The page's side of Playwright's waiting is set up once, before the clock starts: the first
      // wait in a page builds it, and at 4x that alone takes longer than a frame.
      await page.waitForFunction(() => true);
      const last = cardId(waiting.from + PAGE - 1);
      const before: string[] = await page.evaluate(
        ([target, count]) => {
          const { __bench: bench } = window as unknown as BenchWindow;
          bench.target = target;
          bench.doneAt = null;
          bench.longTasks = [];
          bench.renders.clear();
          const mounted = bench.snapshot();
          bench.counting = count;
          bench.t0 = performance.now();
          return mounted;
        },
        [last, counting] as const,
      );
      await throttle(cdp, 4);
      await waiting.route.fulfill({
        contentType: 'application/json',
        body: kind.answer(waiting.from, waiting.from + PAGE, baseURL),
      });
      await page.waitForFunction(
        () => {
          const { doneAt } = (window as unknown as BenchWindow).__bench;
          return doneAt !== null && doneAt > 0;
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      // Late renders of the same page still count.
      await settle(page, 1000);
      const result = await page.evaluate((listPath) => {
        const { __bench: bench } = window as unknown as BenchWindow;
        bench.counting = false;
        const doneAt = bench.doneAt!;
        const longTaskMs = bench.longTasks
          .filter(([start]) => start >= bench.t0 && start < doneAt)
          .reduce((sum, [, duration]) => sum + duration, 0);
        // The held answer's arrival: the newest list request's resource entry.
        const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname === listPath && entry.startTime < doneAt)
          .reduce((newest, entry) => Math.max(newest, entry.responseEnd), -Infinity);
        return {
          ms: doneAt - bench.t0,
          fromAnswerMs: Number.isFinite(answered) ? doneAt - answered : Number.NaN,
          longTaskMs,
          renders: [...bench.renders.entries()],
        };
      }, kind.path);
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
        loadMore: { ms: result.ms, fromAnswerMs: result.fromAnswerMs, longTaskMs: result.longTaskMs },
        newCardRenders,
        newCards: newIds.size,
        mountedCardRenders,
        mountedCards: mountedBefore.size,
      };
    };

    // The first load-more of the session, at the first page's end.
    const first = await release(false);

    // Heap: the list refreshed into its first page, then into 2,000 rows.
    await refresh(PAGE);
    await settle(page);
    const heapSmall = await heapAfterGc(cdp);
    await refresh(BIG_LIST);
    await settle(page, 2500);
    const heapBig = await heapAfterGc(cdp);

    const scroll = await scrollThrough(page, kind.testId, cdp);
    await settle(page);

    const atBig = await release(false);
    const counted = await release(true);
    return {
      list: name,
      load,
      first: first.loadMore,
      atBig: atBig.loadMore,
      scroll,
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
