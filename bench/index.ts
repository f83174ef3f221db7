// The app against a bare Expo app, side by side in one run: `npm run bench`. Run by hand, never in
// the tests. BENCH_RUNS sets the runs per figure (at least 5); BENCH_SKIP_BUILD=1 reuses bench/.out;
// BENCH_ONLY=startup,pdf,phone (any of startup, list, road, cycles, pdf, phone) measures only those;
// BENCH_LISTS=contract,vendor (any of esign, contract, vendor) only those lists.
import { cpus, loadavg } from 'node:os';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch } from './lib/browser';
import { appOut, baselineOut, buildBoth, bundleFigures, hasBuilds, noWaitOut, outRoot } from './lib/build';
import { LISTS, measureList, SCROLL_PX, type ListName, type ListRun } from './lib/list';
import {
  LONG_DOCUMENT,
  measurePdfMemory,
  measurePdfOpen,
  SHORT_DOCUMENT,
  type PdfMemoryRun,
  type PdfOpenRun,
} from './lib/pdf';
import { buildPhones, packageTable, phoneBundles, type PhoneBundle } from './lib/phone';
import { documentCycles, reportRoad, walkRoad, type CyclesRun, type RoadReport } from './lib/road';
import { startServers } from './lib/serve';
import { bytes, count, kb, mb, ms, showSpread, spread, type Spread } from './lib/stats';
import { measureStartup, type StartupRun } from './lib/startup';
import { runRecordBenchmarks } from './records';

/**
 * BENCH_RUNS=3 still gives 5 runs, while BENCH_RUNS=12 gives 12.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/** The start-up screen waits this long on purpose; it is taken off the app's start-up time. */
const SPLASH_WAIT_MS = 2000;

/**
 * Progress goes to stderr, so redirecting stdout keeps the final table free of these lines.
 */
const say = (line: string) => console.error(line);

const SECTIONS = ['startup', 'list', 'road', 'cycles', 'pdf', 'phone'] as const;
type Section = (typeof SECTIONS)[number];
/**
 * An unset or empty BENCH_ONLY ends as an empty list, because filter(Boolean) drops blank names;
 * "pdf, ,phone" becomes pdf and phone.
 */
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);
// Checked while the module loads, so a misspelt section stops the run before the long builds
// begin.
for (const name of only)
  if (!SECTIONS.includes(name as Section)) throw new Error(`BENCH_ONLY: unknown section ${name}`);
/**
 * An empty list means no restriction: every section counts as wanted.
 */
const wanted = (section: Section) => only.length === 0 || only.includes(section);

const LIST_TITLES: Record<ListName, string> = {
  esign: 'e-signature',
  contract: 'contract',
  vendor: 'vendor',
};
/**
 * Only an unset variable falls back to the keys of LISTS. The cast to ListName[] proves nothing by
 * itself; the check below backs it.
 */
const listNames = (process.env.BENCH_LISTS ?? Object.keys(LISTS).join(','))
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean) as ListName[];
for (const name of listNames) if (!(name in LISTS)) throw new Error(`BENCH_LISTS: unknown list ${name}`);

/** The machine is shared: every figure is read beside the load average it was taken under. */
const loads: string[] = [];
/**
 * Each line is both shown at once and kept, since the same loads go into raw.json and under the
 * final table.
 */
const noteLoad = (moment: string) => {
  const line = `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')} (${moment})`;
  loads.push(line);
  say(line);
};

/**
 * Cells are already formatted text by the time they get here, so every verdict has to be worked
 * out from the numbers before a row is pushed. An empty string leaves its cell blank.
 */
interface Row {
  figure: string;
  app: string;
  bare: string;
  ratio: string;
  target: string;
  met: string;
}

/**
 * A bare figure of 0 gives NaN instead of Infinity; NaN fails every comparison, so a row with a
 * limit then reads "no".
 */
const ratioOf = (app: number, bare: number) => (bare > 0 ? app / bare : NaN);
const verdict = (ok: boolean) => (ok ? 'yes' : 'no');

/**
 * The order matters: builds first, then all measuring against the running servers, then the raw
 * figures on disk, and only then the rows and the table made from them. Any error outside the list
 * runs leaves main and ends the process.
 */
async function main(): Promise<void> {
  const started = Date.now();
  noteLoad('start');
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  // Reuse needs both the variable and all three web exports; if one of them is absent, everything
  // for the web is built again even with BENCH_SKIP_BUILD=1.
  if (skipBuild && hasBuilds()) say('reusing the web builds in bench/.out');
  else {
    say(
      'exporting the app (twice: as shipped, and with the start-up wait at 0) and the baseline for the web ...',
    );
    await buildBoth();
    const app = bundleFigures(appOut);
    const noWait = bundleFigures(noWaitOut);
    // Exported script names carry a hash of their content, so equal names mean equal code: the
    // variable that sets the wait to 0 had no effect, and the no-wait figures would only repeat
    // the app's.
    if (app.mainFiles.join() === noWait.mainFiles.join())
      throw new Error('the no-wait export has the same scripts as the app: the wait was not set');
  }
  let phones: PhoneBundle[] = [];
  // hasBuilds looks at the web exports only. With BENCH_SKIP_BUILD=1 the phone exports aren't made
  // again either, and phoneBundles works from what an earlier run left.
  if (wanted('phone')) {
    if (!skipBuild) {
      say('exporting both apps for Android and iOS (Hermes bytecode, source maps) ...');
      await buildPhones();
    }
    phones = phoneBundles();
  }
  noteLoad('builds done');
  // Read from disk here, outside the build branch, so reused exports are measured the same way as
  // new ones.
  const appBundle = bundleFigures(appOut);
  const bareBundle = bundleFigures(baselineOut);

  const servers = await startServers(appOut, baselineOut, noWaitOut);
  const browser = await launch();
  // Keyed by rate (1 and 4). It stays empty when the start-up section isn't wanted, which is what
  // the report tests before it reads any of it.
  const startup: Record<string, { app: StartupRun[]; bare: StartupRun[]; noWait: StartupRun[] }> = {};
  const lists: Record<ListName, ListRun[]> = { esign: [], contract: [], vendor: [] };
  const listFailures: string[] = [];
  const roads: RoadReport[] = [];
  let cycles: CyclesRun[] = [];
  const pdfOpens: Record<string, PdfOpenRun[]> = { [SHORT_DOCUMENT]: [], [LONG_DOCUMENT]: [] };
  const pdfMemory: PdfMemoryRun[] = [];
  try {
    // A section that isn't wanted loops over an empty array, so no other branch is needed to skip
    // it.
    for (const rate of wanted('startup') ? [1, 4] : []) {
      startup[rate] = { app: [], bare: [], noWait: [] };
      for (let i = 0; i < RUNS; i++) {
        say(`start-up at ${rate}x, run ${i + 1}/${RUNS}`);
        // Taken in turns, so a busy moment of the machine falls on all three.
        startup[rate].bare.push(await measureStartup(browser, servers.baselineUrl, rate));
        startup[rate].app.push(await measureStartup(browser, servers.appUrl, rate));
        startup[rate].noWait.push(await measureStartup(browser, servers.noWaitUrl, rate));
      }
      noteLoad(`start-up at ${rate}x done`);
    }
    // The lists in turns, so a busy moment of the machine falls on all of them.
    const listsShort = () => listNames.some((name) => lists[name].length < RUNS);
    // Up to three extra rounds make good failed runs: with 5 runs there are at most 8 rounds, so a
    // list may fail three times and still reach 5. The loop ends early once every chosen list has
    // its runs.
    for (let i = 0; wanted('list') && i < RUNS + 3 && listsShort(); i++) {
      for (const name of listNames) {
        // A list that has all its runs sits out while the others catch up, so the number of runs
        // per list never passes RUNS.
        if (lists[name].length >= RUNS) continue;
        say(
          `${LIST_TITLES[name]} list at 2,000 rows, run ${i + 1} (load average ${loadavg()[0].toFixed(2)})`,
        );
        try {
          lists[name].push(await measureList(browser, servers.appUrl, name));
        } catch (error) {
          // A failed list run is noted and the loop goes on, unlike the other sections, where an
          // error ends the benchmark. Only the first line of the message is kept, because the
          // report quotes it within a single sentence.
          listFailures.push(`${name}: ${String(error).split('\n')[0]}`);
          say(`  failed: ${listFailures.at(-1)}`);
        }
      }
    }
    if (wanted('list')) noteLoad('lists done');
    for (let i = 0; wanted('road') && i < RUNS; i++) {
      say(`road, run ${i + 1}/${RUNS}`);
      roads.push(reportRoad(await walkRoad(browser, servers.appUrl)));
    }
    for (let i = 0; wanted('pdf') && i < RUNS; i++) {
      say(`PDF first page, run ${i + 1}/${RUNS}`);
      // The two documents in turns; each run is a fresh profile, so its first open is cold.
      for (const rfqNo of [SHORT_DOCUMENT, LONG_DOCUMENT])
        pdfOpens[rfqNo].push(await measurePdfOpen(browser, servers.appUrl, rfqNo));
    }
    if (wanted('pdf')) noteLoad('PDF first pages done');
    for (let i = 0; wanted('pdf') && i < RUNS; i++) {
      // Memory, no clock; one tab at a time, so the renderers read are this one's.
      say(`PDF memory at 3x density, run ${i + 1}/${RUNS}`);
      pdfMemory.push(await measurePdfMemory(browser, servers.appUrl));
    }
    if (wanted('cycles')) {
      // Heap only, no clock: the runs may share the machine.
      say(`50 open/close cycles of a document, ${RUNS} runs side by side`);
      // All runs start together on one browser, and a single rejection fails the whole step.
      cycles = await Promise.all(Array.from({ length: RUNS }, () => documentCycles(browser, servers.appUrl)));
    }
    noteLoad('measuring done');
  } finally {
    // Runs after a failure too, so neither Chromium nor the servers outlive the measuring; the
    // error then carries on to the handler at the end.
    await browser.close();
    await servers.close();
  }

  mkdirSync(outRoot, { recursive: true });
  // Written before any row is worked out, so an error while building the report doesn't lose the
  // measurements.
  writeFileSync(
    path.join(outRoot, 'raw.json'),
    JSON.stringify(
      { appBundle, bareBundle, startup, lists, roads, cycles, pdfOpens, pdfMemory, phones, loads },
      null,
      1,
    ),
  );
  const rows: Row[] = [];
  // For figures that are the same on every run, such as file sizes. The verdict uses the unrounded
  // ratio: 1.304 against a limit of 1.3 prints as 1.30 but reads "no". Without a limit, target and
  // verdict stay blank.
  const fixed = (figure: string, app: number, bare: number, unit: (n: number) => string, limit?: number) => {
    const ratio = ratioOf(app, bare);
    rows.push({
      figure,
      app: unit(app),
      bare: unit(bare),
      ratio: ratio.toFixed(2),
      target: limit === undefined ? '' : `≤ ${limit} ×`,
      met: limit === undefined ? '' : verdict(ratio <= limit),
    });
  };
  // For timed or counted runs. The ratio cell holds min over min, then median over median, and
  // only the second is judged: app 880 / 1150 against bare 800 / 1000 prints "1.10 / 1.15" and
  // meets a limit of 1.2.
  const paired = (figure: string, app: Spread, bare: Spread, unit: (n: number) => string, limit?: number) => {
    const ratio = ratioOf(app.median, bare.median);
    rows.push({
      figure,
      app: showSpread(app, unit),
      bare: showSpread(bare, unit),
      ratio: `${ratioOf(app.min, bare.min).toFixed(2)} / ${ratio.toFixed(2)}`,
      target: limit === undefined ? '' : `≤ ${limit} ×`,
      met: limit === undefined ? '' : verdict(ratio <= limit),
    });
  };
  // For figures with no bare counterpart. The target is only text here, so the caller must pass a
  // verdict that tests the same bound; changing one means changing the other.
  const alone = (figure: string, app: string, target = '', met = '') =>
    rows.push({ figure, app, bare: '', ratio: '', target, met });

  fixed('main JS, raw', appBundle.mainRaw, bareBundle.mainRaw, bytes, 1.3);
  fixed('main JS, gzip', appBundle.mainGzip, bareBundle.mainGzip, bytes, 1.3);
  // Undefined when start-up wasn't measured, though the type doesn't say so. If rate 1 is there,
  // rate 4 is too, because a failure between them would have left main.
  const s1 = startup[1];
  if (s1) {
    paired(
      'bytes before first paint (1×)',
      spread(s1.app.map((r) => r.bytesBeforePaint)),
      spread(s1.bare.map((r) => r.bytesBeforePaint)),
      bytes,
      1.5,
    );
    paired(
      'requests before first paint (1×)',
      spread(s1.app.map((r) => r.requestsBeforePaint)),
      spread(s1.bare.map((r) => r.requestsBeforePaint)),
      count,
    );
    for (const rate of [1, 4]) {
      const s = startup[rate];
      paired(
        `first paint (${rate}×)`,
        spread(s.app.map((r) => r.firstPaintMs)),
        spread(s.bare.map((r) => r.firstPaintMs)),
        ms,
      );
      // The wait is taken off each app run before the spread, and off the app alone: 3,200 ms
      // becomes 1,200 ms, which against a bare 1,000 ms is just within 1.2. Only the 4× row
      // carries a limit.
      paired(
        `username field usable, app minus the 2 s wait (${rate}×)`,
        spread(s.app.map((r) => r.fieldUsableMs - SPLASH_WAIT_MS)),
        spread(s.bare.map((r) => r.fieldUsableMs)),
        ms,
        rate === 4 ? 1.2 : undefined,
      );
    }
    paired(
      'bytes until the username field is usable (1×)',
      spread(s1.app.map((r) => r.bytesUntilUsable)),
      spread(s1.bare.map((r) => r.bytesUntilUsable)),
      bytes,
      2.5,
    );
    paired(
      'requests until the username field is usable (1×)',
      spread(s1.app.map((r) => r.requestsUntilUsable)),
      spread(s1.bare.map((r) => r.requestsUntilUsable)),
      count,
    );
    paired(
      'bytes until usable, start-up wait at 0 (1×)',
      spread(s1.noWait.map((r) => r.bytesUntilUsable)),
      spread(s1.bare.map((r) => r.bytesUntilUsable)),
      bytes,
    );
    // The same moment measured on the export built with no wait, so nothing is subtracted. This
    // catches work that the 2 s wait would otherwise cover, and has its own limit of 1.3 at 4×.
    for (const rate of [1, 4]) {
      const s = startup[rate];
      paired(
        `username field usable, start-up wait at 0 (${rate}×)`,
        spread(s.noWait.map((r) => r.fieldUsableMs)),
        spread(s.bare.map((r) => r.fieldUsableMs)),
        ms,
        rate === 4 ? 1.3 : undefined,
      );
    }
  }
  for (const name of wanted('list') ? listNames : []) {
    const runs = lists[name];
    const title = `${LIST_TITLES[name]} list`;
    // Adds three rows for one load-more, with `of` choosing which of a run's two is read. Only the
    // time to the last new row has a bound; the indented rows below it help explain where that
    // time went.
    const loadMoreRows = (figure: string, of: (r: ListRun) => ListRun['first']) => {
      const loadMore = spread(runs.map((r) => of(r).ms));
      alone(
        `${title}: ${figure} (4×), to the last new row`,
        showSpread(loadMore, ms),
        '≤ 150 ms',
        verdict(loadMore.median <= 150),
      );
      alone(
        '  the same, from the moment its answer reached the page (4×)',
        showSpread(spread(runs.map((r) => of(r).fromAnswerMs)), ms),
      );
      alone('  long tasks in it (4×)', showSpread(spread(runs.map((r) => of(r).longTaskMs)), ms));
    };
    const runLoads = runs.map((r) => r.load);
    // Math.min and Math.max of no values give Infinity and -Infinity, hence the test for a list
    // whose every run failed.
    alone(
      `${title}: load average as its runs began`,
      runs.length ? `${Math.min(...runLoads).toFixed(2)} – ${Math.max(...runLoads).toFixed(2)}` : 'n/a',
    );
    loadMoreRows('first load-more of a session', (r) => r.first);
    loadMoreRows('one load-more at 2,000 rows', (r) => r.atBig);
    const scrollTasks = spread(runs.map((r) => r.scroll.longTaskMs));
    alone(
      `${title}: scrolling ${SCROLL_PX.toLocaleString('en')} px through 2,000 rows (4×), long tasks in all`,
      showSpread(scrollTasks, ms),
      '≤ 400 ms',
      verdict(scrollTasks.median <= 400),
    );
    const longest = spread(runs.map((r) => r.scroll.longestTaskMs));
    alone('  the longest task', showSpread(longest, ms), '≤ 100 ms', verdict(longest.median <= 100));
    alone(
      '  frames over 50 ms',
      `${showSpread(spread(runs.map((r) => r.scroll.slowFrames)), count)} of ${showSpread(spread(runs.map((r) => r.scroll.frames)), count)} frames`,
    );
    const newRows = spread(runs.map((r) => r.newCards));
    const newRenders = spread(runs.map((r) => r.newCardRenders));
    const mountedRenders = spread(runs.map((r) => r.mountedCardRenders));
    const mounted = spread(runs.map((r) => r.mountedCards));
    // Each new card should render exactly once: 50 renders for 50 rows passes, 100 for 50 doesn't.
    // The test for more than 0 rows keeps a load that added nothing from passing as 0 equals 0.
    alone(
      `${title}: card renders for one page: new cards`,
      `${showSpread(newRenders, count)} renders for ${showSpread(newRows, count)} new rows`,
      'once each',
      verdict(newRenders.median === newRows.median && newRows.median > 0),
    );
    // Loading another page should leave cards already on screen alone, so the median has to be
    // exactly 0.
    alone(
      `${title}: card renders for one page: mounted cards`,
      `${showSpread(mountedRenders, count)} renders of ${showSpread(mounted, count)} mounted cards`,
      '0',
      verdict(mountedRenders.median === 0),
    );
    // The heap figure is in bytes, so the 1 KB bound is tested as 1024.
    const heapRow = spread(runs.map((r) => r.heapPerRow));
    // A contract or vendor row keeps its whole record (its detail screens show it): no bound.
    alone(
      `${title}: JS heap per loaded row (2,000 rows)`,
      showSpread(heapRow, kb),
      name === 'esign' ? '≤ 1 KB' : '',
      name === 'esign' ? verdict(heapRow.median <= 1024) : '',
    );
  }
  if (wanted('cycles')) {
    const after5 = spread(cycles.map((r) => r.heapAfter5));
    const after50 = spread(cycles.map((r) => r.heapAfter50));
    alone(
      'JS heap after 5 / after 50 document open/close cycles',
      `${showSpread(after5, mb)} → ${showSpread(after50, mb)}`,
    );
    // Judged without compiled code, which grows as functions warm up and would look like a leak.
    // The bound allows 2 %: 20 MB after 5 cycles may be at most 20.4 MB after 50.
    const objects5 = spread(cycles.map((r) => r.objectsAfter5));
    const objects50 = spread(cycles.map((r) => r.objectsAfter50));
    alone(
      '  its objects, without compiled code (heap snapshot)',
      `${showSpread(objects5, mb)} → ${showSpread(objects50, mb)}`,
      'flat (≤ 2 %)',
      verdict(objects50.median <= objects5.median * 1.02),
    );
  }
  if (wanted('road')) {
    // The split into api, files and app files is taken from the first road only, while the total
    // is a spread over all of them. The verdict is stricter than a median: one repeat on any road
    // fails it.
    const road = roads[0];
    const total = spread(roads.map((r) => r.total));
    alone(
      'requests of one road (sign in, list, document, attachments, signing, back)',
      `${showSpread(total, count)} (api ${road.api}, files ${road.files}, app files ${road.assets}); named: ${road.named} api and files`,
      'no repeats',
      verdict(roads.every((r) => r.repeats.length === 0)),
    );
    const workers = spread(roads.map((r) => r.workers));
    alone(
      'pdf.js workers started on the road (three PDF views: review, signing, review again)',
      showSpread(workers, count),
      '1',
      verdict(workers.median === 1),
    );
  }
  if (wanted('pdf')) {
    for (const rfqNo of [SHORT_DOCUMENT, LONG_DOCUMENT]) {
      const runs = pdfOpens[rfqNo];
      // Every run opens the same document, so the first run's page count stands for them all.
      const pages = runs[0]?.pages ?? 0;
      const cold = spread(runs.map((r) => r.coldMs));
      alone(
        `PDF tap to first page drawn, first of a session (4×), ${pages} ${pages === 1 ? 'page' : 'pages'}`,
        showSpread(cold, ms),
        '≤ 1000 ms',
        verdict(cold.median <= 1000),
      );
      alone(
        `  the same document again (4×), ${pages} ${pages === 1 ? 'page' : 'pages'}`,
        showSpread(spread(runs.map((r) => r.warmMs)), ms),
      );
    }
    const page1 = spread(pdfMemory.map((r) => r.afterPage1));
    const last = spread(pdfMemory.map((r) => r.afterLastPage));
    // Growth is worked out within each run before the spread, so one run's last page is never
    // divided by another's first. A run going from 200 MB to 250 MB counts as 1.25, inside the 1.3
    // bound.
    const grown = spread(pdfMemory.map((r) => r.afterLastPage / r.afterPage1));
    alone(
      'renderer memory, 50-page PDF at 3× density: after page 1 → after page 50',
      `${showSpread(page1, mb)} → ${showSpread(last, mb)} (${showSpread(grown, (n) => n.toFixed(2))} ×)`,
      '≤ 1.3 ×',
      verdict(grown.median <= 1.3),
    );
    alone('  canvases in the view at page 50', showSpread(spread(pdfMemory.map((r) => r.canvases)), count));
  }
  // phones is empty unless that section was wanted, so this adds no rows then.
  for (const { phone, app, bare } of phones)
    fixed(`phone bundle, Hermes bytecode (${phone === 'ios' ? 'iOS' : 'Android'})`, app, bare, bytes, 1.55);
  alone(
    'exported web build',
    `${mb(appBundle.exportBytes)}, fonts ${appBundle.fontFiles} files ${mb(appBundle.fontBytes)}`,
  );

  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const lines = [
    `Measured ${date} UTC, ${cpus().length} cores, headless Chromium, ${RUNS} runs per figure (min / median; ratio min / median).`,
    '',
    '| Figure | App | Bare | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.figure} | ${r.app} | ${r.bare} | ${r.ratio} | ${r.target} | ${r.met} |`),
  ];
  if (phones.length > 0) {
    const { rows: packages, appMapped, appTotal } = packageTable('android');
    // Takes the first 25 in the order packageTable returns and sums the rest in one closing row:
    // of 140 packages, that row reads "the other 115". Shares are of the mapped bytecode, not of
    // the whole file.
    const shown = packages.slice(0, 25);
    lines.push(
      '',
      `Which packages carry the Android bundle's bytes: bytecode mapped to each package's sources (${bytes(appMapped)} of the file's ${bytes(appTotal)}; the rest is headers and the string and literal tables).`,
      '',
      '| Package | App | Bare | Share of the app |',
      '|---|---|---|---|',
      ...shown.map(
        (r) =>
          `| ${r.name} | ${bytes(r.app)} | ${r.bare ? bytes(r.bare) : ''} | ${((100 * r.app) / appMapped).toFixed(1)} % |`,
      ),
      `| the other ${packages.length - shown.length} | ${bytes(packages.slice(shown.length).reduce((sum, r) => sum + r.app, 0))} | | |`,
    );
  }
  lines.push('', ...loads.map((line) => `- ${line}`));
  if (listFailures.length > 0)
    lines.push('', `List runs that failed and were run again: ${listFailures.length} (${listFailures[0]}).`);
  // The same repeat usually shows up on several roads; the Set lists each distinct one once.
  const repeats = [...new Set(roads.flatMap((r) => r.repeats))];
  if (repeats.length > 0) lines.push('', 'Road repeats (flagged):', ...repeats.map((r) => `- ${r}`));
  lines.push(
    '',
    `Main scripts: app ${appBundle.mainFiles.join(', ')}; bare ${bareBundle.mainFiles.join(', ')}.`,
  );
  const table = lines.join('\n');
  console.log(table);
  console.log('');
  // Runs only when BENCH_ONLY names nothing, after the browser and servers are closed. The table
  // text is already complete, so last.md doesn't include what this reports.
  if (only.length === 0) runRecordBenchmarks();
  mkdirSync(outRoot, { recursive: true });
  writeFileSync(path.join(outRoot, 'last.md'), table + '\n');
  say(`done in ${Math.round((Date.now() - started) / 1000)} s; the table is also in bench/.out/last.md`);
}

// The exit code of 1 lets a calling script see the failure, and exiting outright ends the process
// even if something still holds it open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
