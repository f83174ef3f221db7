/*
 * Drives PagedList with requests that the test answers by hand, so that answers can arrive late,
 * out of order or not at all. An action sends an offset, the test answers it, and the rows, the
 * offset and the loading flag are compared afterwards. Most cases turn on timing: which request is
 * the latest one, and what an overtaken answer may still change.
 */
import { kPageSize, PagedList, isDropped, type PageOutcome, type PagedListOptions } from '../pagedList';

type Row = { id: number };
/**
 * The ids tell pages apart: rows(2, 50) gives ids 50 and 51, so a check on ids shows which answer
 * filled the list.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, k) => ({ id: from + k }));

/** A list whose requests wait until the test answers them, in any order. */
function scripted(options: PagedListOptions = {}) {
  // Holds the requests still without an answer, in the order they were sent.
  const asked: { offset: number; answer: (outcome: PageOutcome<Row>) => void }[] = [];
  const list = new PagedList<Row>(
    (offset) => new Promise((resolve) => asked.push({ offset, answer: resolve })),
    kPageSize,
    options,
  );
  /** Answers the oldest open request and lets the list take it in. */
  const answer = async (outcome: PageOutcome<Row>, index = 0) => {
    // Taking the request out moves the next one to index 0. With two open, index 1 answers the
    // newer one first, and a later call without an index reaches the older.
    const [request] = asked.splice(index, 1);
    request.answer(outcome);
    // Resolving only queues the list's continuation. These two microtask turns let it run, so that
    // the caller sees the state after the answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, asked, answer };
}

const page = (count: number, from = 0): PageOutcome<Row> => ({ ok: true, value: rows(count, from) });

describe('offset, rows and asking after each action', () => {
  // Each step: the action, the page it is answered with, then offset, row count and what was asked.
  type Step = ['reload' | 'loadMore', PageOutcome<Row> | undefined, number, number, number[]];
  // The offset is that of the last page taken in, and the next request adds 20 to it however many
  // rows came. After 5 rows at offset 20 the list asks for 40, not 25. After a failure at 20 the
  // offset stays 0, so 0 + 20 asks for the same page again.
  test.each<[string, Step[]]>([
    [
      'a first page of 19 asks for nothing more',
      [
        ['reload', page(19), 0, 19, [0]],
        ['loadMore', undefined, 0, 19, []],
      ],
    ],
    [
      'a full page pages on by 20 and keeps asking after a short and an empty page',
      [
        ['reload', page(20), 0, 20, [0]],
        ['loadMore', page(5, 20), 20, 25, [20]],
        ['loadMore', page(0), 40, 25, [40]],
        ['loadMore', page(0), 60, 25, [60]],
      ],
    ],
    [
      'a reload after paging starts at offset 0 and replaces the rows',
      [
        ['reload', page(20), 0, 20, [0]],
        ['loadMore', page(20, 20), 20, 40, [20]],
        ['reload', page(3, 100), 0, 3, [0]],
      ],
    ],
    [
      // Its page is asked for again, not skipped: rows 21 to 40 would never show otherwise.
      'a failed further page keeps the rows, and the next pull asks for that page again',
      [
        ['reload', page(20), 0, 20, [0]],
        ['loadMore', { ok: false, message: 'Gagal memuat' }, 0, 20, [20]],
        ['loadMore', page(20, 20), 20, 40, [20]],
        ['loadMore', page(1, 40), 40, 41, [40]],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const { list, asked, answer } = scripted();
    for (const [action, outcome, offset, count, offsets] of steps) {
      const done = action === 'reload' ? list.reload() : list.loadMore();
      // Answered requests have left the array, so this holds just what the current action sent. It
      // is checked before the answer, which shows that the request goes out synchronously.
      expect(asked.map((a) => a.offset)).toEqual(offsets);
      expect(list.isLoading).toBe(offsets.length > 0);
      if (outcome) await answer(outcome);
      // Where the step has no outcome, nothing was sent and the promise must settle by itself. A
      // request sent by mistake would already have failed the offsets check above.
      const result = await done;
      if (outcome) expect(result).toEqual(outcome);
      else expect(result).toBeUndefined();
      expect({ offset: list.offset, count: list.rows.length, isLoading: list.isLoading }).toEqual({
        offset,
        count,
        isLoading: false,
      });
    }
  });
});

test('rows are kept by reference', async () => {
  const { list, answer } = scripted();
  const first = page(20);
  const done = list.reload();
  await answer(first);
  await done;
  // toBe and not toEqual: a copied row would have equal fields but fail here.
  expect(list.rows[3]).toBe((first as { value: Row[] }).value[3]);
});

describe('the latest request wins', () => {
  test('an older first page arriving after a newer one is dropped; loading follows the newer', async () => {
    const { list, asked, answer } = scripted();
    const older = list.reload();
    const newer = list.reload();
    expect(asked).toHaveLength(2);
    // Answers the newer reload while the older one is still open, so the older page of 20 arrives
    // last and must not replace ids 50 and 51.
    await answer(page(2, 50), 1);
    expect(await newer).toEqual(page(2, 50));
    expect(list.isLoading).toBe(false);
    await answer(page(20, 0));
    expect(isDropped(await older)).toBe(true);
    expect(list.rows.map((r) => r.id)).toEqual([50, 51]);
    expect(list.isLoading).toBe(false);
  });

  test('while an older answer is still out, loading stays on for the newer request', async () => {
    const { list, answer } = scripted();
    const older = list.reload();
    const newer = list.reload();
    await answer(page(20));
    expect(isDropped(await older)).toBe(true);
    // The dropped answer belonged to a request already overtaken, so it may neither switch loading
    // off nor put its 20 rows in.
    expect(list.isLoading).toBe(true);
    expect(list.rows).toHaveLength(0);
    await answer(page(1));
    await newer;
    expect(list.isLoading).toBe(false);
  });

  test('a page on its way is dropped when the list is reloaded (a tab tapped meanwhile)', async () => {
    const { list, answer } = scripted();
    const first = list.reload();
    await answer(page(20));
    await first;
    const more = list.loadMore();
    const reload = list.reload();
    // The oldest open request is the further page at offset 20, not the reload. Its rows would
    // otherwise land in front of, or among, those of the reloaded list.
    await answer(page(20, 20));
    expect(isDropped((await more)!)).toBe(true);
    await answer(page(4, 200));
    await reload;
    expect(list.rows.map((r) => r.id)).toEqual([200, 201, 202, 203]);
    expect(list.offset).toBe(0);
  });

  test('a second reach of the end while a page is on its way asks nothing', async () => {
    const { list, asked, answer } = scripted();
    const first = list.reload();
    await answer(page(20));
    await first;
    const more = list.loadMore();
    // This call settles at once although the first page request is still open. Were it to send a
    // second request for offset 20, the same rows could be added twice.
    expect(await list.loadMore()).toBeUndefined();
    expect(asked.map((a) => a.offset)).toEqual([20]);
    await answer(page(20, 20));
    await more;
    expect(list.rows).toHaveLength(40);
  });
});

test('a request that throws comes back as a failure and ends the loading', async () => {
  // The rejection is turned into an outcome carrying the error's message, so a caller of reload
  // needs no catch for it.
  const list = new PagedList<Row>(() => Promise.reject(new Error('offline')));
  expect(await list.reload()).toEqual({ ok: false, message: 'offline' });
  expect(list.isLoading).toBe(false);
});

test('after a short or empty page the list says so, until the next reload', async () => {
  const { list, answer } = scripted();
  const first = list.reload();
  await answer(page(20));
  await first;
  expect(list.lastPageShort).toBe(false);
  const more = list.loadMore();
  await answer(page(0));
  await more;
  expect(list.lastPageShort).toBe(true);
  // An empty further page sets lastPageShort but does not stop paging. In contrast, a first page
  // of 19 rows does, as the table above shows.
  expect(list.canLoadMore).toBe(true);
  list.reset();
  expect(list.lastPageShort).toBe(false);
});

describe('a list that keeps its rows until the answer (keepRowsUntilAnswer)', () => {
  // Gives each test a list already holding ids 0 to 19, with no request open.
  async function loaded() {
    const scripts = scripted({ keepRowsUntilAnswer: true });
    const first = scripts.list.reload();
    await scripts.answer(page(20));
    await first;
    return scripts;
  }

  test('a reload shows the old rows until its first page replaces them', async () => {
    const { list, answer } = await loaded();
    const more = list.loadMore();
    await answer(page(20, 20));
    await more;
    const reload = list.reload();
    // Both pages are still there while the reload waits. The answer then replaces all 40 rows with
    // 3, instead of adding to them.
    expect(list.rows).toHaveLength(40);
    await answer(page(3, 100));
    await reload;
    expect(list.rows.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  // Both outcomes are failures; only clearRows separates them. Without it the 20 old rows stay,
  // with it the list ends at 0.
  test.each<[string, PageOutcome<Row>, number]>([
    ['a failed reload leaves the list as it was', { ok: false, message: 'not JSON' }, 20],
    ['an answer that clears the list empties it', { ok: false, message: '', clearRows: true }, 0],
  ])('%s', async (_name, outcome, count) => {
    const { list, answer } = await loaded();
    const reload = list.reload();
    await answer(outcome);
    await reload;
    expect(list.rows).toHaveLength(count);
    expect(list.isLoading).toBe(false);
  });

  test('an older first page arriving after a newer one is still dropped', async () => {
    const { list, answer } = await loaded();
    const older = list.reload();
    const newer = list.reload();
    // Keeping the old rows does not loosen the ordering: the newer answer puts in id 50, and the
    // older one with ids 90 and 91 comes too late.
    await answer(page(1, 50), 1);
    await newer;
    await answer(page(2, 90));
    expect(isDropped(await older)).toBe(true);
    expect(list.rows.map((r) => r.id)).toEqual([50]);
  });
});
