// Long goods lists: a load-more at 100, 500 and 1000 cells on the home tab and on the search
// results, measured in one run at 4x CPU slowdown with the API answering at once, and the ratio
// of the late figures to the early ones. The machine may be shared and loaded, so the two lists
// take turns at each length and every ratio compares figures of the same run. A benchmark, not
// a test: it prints figures, and exits non-zero when a goal is missed by more than the spread
// the run itself measured.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../stand-in/server';
import {
  CPU_SLOWDOWN,
  DIST,
  LONG_TASK_MS,
  cells,
  chromiumPath,
  endlessReplies,
  loadMore,
  median,
  metric,
  phone,
  range,
} from './bench';

const LENGTHS = [100, 500, 1000];
const REPEATS = Number(process.env['BENCH_LIST_REPEATS'] ?? 5);
const DRAWN_GOAL_MS = 300;
const RATIO_GOAL = 1.2;
const HEAP_GOAL_MB = 60;
const PAGE = 20;
const TRACE = process.argv.includes('--trace');

interface List {
  name: string;
  tag: string;
  /** The API path of its pages, to find the load-more's request among the page's resources. */
  path: string;
  open(browser: Browser, standIn: StandIn): Promise<{ page: Page; cdp: CDPSession }>;
}

/** One load-more, in the page's own clock. */
interface Timing {
  /** From the start of the swipe to the request sent. */
  sent: number;
  /** From the reply's last byte to the frame that shows the 20 new cells. */
  drawn: number;
  /** From the start of the swipe to that frame. */
  total: number;
  longest: number;
  style: number;
  layout: number;
  script: number;
}

const waitCells = (page: Page, tag: string): Promise<unknown> =>
  page.waitForFunction((t) => document.querySelectorAll(`${t} .goods-cell`).length > 0, tag, { timeout: 30000 });

const LISTS: List[] = [
  {
    name: 'home tab',
    tag: 'page-home',
    path: 'home/taoGoodsList',
    async open(browser, standIn) {
      const opened = await phone(browser, standIn, true);
      await opened.page.goto(standIn.url + '#/home');
      await waitCells(opened.page, 'page-home');
      return opened;
    },
  },
  {
    name: 'search results',
    tag: 'page-shops-list',
    path: 'super/search',
    async open(browser, standIn) {
      const opened = await phone(browser, standIn, true);
      await opened.page.addInitScript(() => localStorage.setItem('keywords', '连衣裙'));
      await opened.page.goto(standIn.url + '#/shops-list');
      await waitCells(opened.page, 'page-shops-list');
      return opened;
    },
  },
];

/**
 * A finger's swipe up from the end of the list as it stands, until the load-more's 20 cells are
 * in a painted frame. The timings come from the page: the request's resource timing and the
 * animation frame that first holds the new cells.
 */
async function swipeLoad(page: Page, cdp: CDPSession, list: List): Promise<Timing> {
  const before = await cells(page, list.tag);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __swipe: number };
    w.__longTasks.length = 0;
    w.__swipe = performance.now();
  });
  const names = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
  const busyBefore = await Promise.all(names.map((n) => metric(cdp, n)));
  const drawn = page.evaluate(
    // No named functions in here: the page gets this function's text.
    async ([tag, n]) => {
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if (document.querySelectorAll(`${tag} .goods-cell`).length >= n) break;
      }
      // The frame that holds them is painted once this frame's callbacks are done.
      const t = performance.now();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      return t;
    },
    [list.tag, before + PAGE] as const,
  );
  let done = false;
  void drawn.then(() => (done = true));
  // A wheel swipe just past the trigger (15% of the screen above the end), again until it fires.
  for (let i = 0; i < 6 && !done; i++) {
    const distance = await page.evaluate(async (tag) => {
      const content = [...document.querySelectorAll(`${tag} ion-content`)].pop() as HTMLIonContentElement;
      const el = await content.getScrollElement();
      return el.scrollHeight - el.scrollTop - el.clientHeight * 0.85 + 30;
    }, list.tag);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 190,
      y: 400,
      yDistance: -Math.max(40, Math.round(distance)),
      speed: 3000,
      gestureSourceType: 'mouse',
    });
    await Promise.race([drawn, page.waitForTimeout(400)]);
  }
  const frame = await drawn;
  const busyAfter = await Promise.all(names.map((n) => metric(cdp, n)));
  const [script, layout, style] = busyAfter.map((v, i) => (v - busyBefore[i]) * 1000);
  const inPage = await page.evaluate(
    ([path, frameAt]) => {
      const w = window as unknown as { __longTasks: number[]; __swipe: number };
      const request = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(path) && e.startTime >= w.__swipe) as PerformanceResourceTiming | undefined;
      return {
        sent: request ? request.startTime - w.__swipe : NaN,
        drawn: request ? frameAt - request.responseEnd : NaN,
        total: frameAt - w.__swipe,
        longest: Math.max(0, ...w.__longTasks),
      };
    },
    [list.path, frame] as const,
  );
  return { ...inPage, style, layout, script };
}

/** Grows the list to `length` cells quickly (no slowdown), then settles at the bench's slowdown. */
async function growTo(page: Page, cdp: CDPSession, list: List, length: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  while ((await cells(page, list.tag)) < length) await loadMore(page, list.tag, await cells(page, list.tag));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(1000);
}

/** A performance trace of one load-more, kept for the browser's performance panel. */
async function traced(page: Page, cdp: CDPSession, list: List, file: string): Promise<Timing> {
  const events: unknown[] = [];
  const collect = (e: { value: unknown[] }): void => void events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,toplevel',
    transferMode: 'ReportEvents',
  });
  const timing = await swipeLoad(page, cdp, list);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync('reports', { recursive: true });
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return timing;
}

const ms = (x: number): string => `${x.toFixed(0)} ms`;
const spread = (xs: number[]): string => {
  const [lo, hi] = range(xs);
  return `${median(xs).toFixed(0)} (${lo.toFixed(0)}-${hi.toFixed(0)})`;
};

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['ng', 'build', 'ovalune'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const standIn = await startStandIn({ port: 0, staticDir: process.env['BENCH_DIST'] ?? DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let missed = false;
  try {
    await endlessReplies(standIn, 'home/taoGoodsList', 'POST', 'page=1&type=0');
    await endlessReplies(standIn, 'super/search', 'POST', 'page=1&page2=1&sort=&words=%E8%BF%9E%E8%A1%A3%E8%A3%99');
    const opened = [];
    for (const list of LISTS) opened.push({ list, ...(await list.open(browser, standIn)) });
    const results = new Map<string, Timing[]>();
    const heaps = new Map<string, number>();
    // The lists take turns at each length, so both see the machine in the same state.
    for (const length of LENGTHS) {
      for (const { list, page, cdp } of opened) {
        await growTo(page, cdp, list, length);
        const runs: Timing[] = [];
        for (let i = 0; i < REPEATS; i++) {
          runs.push(await swipeLoad(page, cdp, list));
          await page.waitForTimeout(300);
        }
        if (TRACE) {
          const file = `reports/trace-${list.tag}-${length}.json`;
          runs.push(await traced(page, cdp, list, file));
        }
        results.set(`${list.tag}@${length}`, runs);
        await cdp.send('HeapProfiler.collectGarbage');
        heaps.set(`${list.tag}@${length}`, await metric(cdp, 'JSHeapUsedSize'));
        // Back to the top and down again would measure scrolling, not loading: the list stays where it is.
      }
    }

    console.log(
      `\nLoad-more on long lists at ${CPU_SLOWDOWN}x CPU slowdown, API answering at once, ${PAGE} goods a page` +
        ` (${REPEATS} load-mores from each length, median (range)):`,
    );
    const goals: { line: string; held: boolean; regressed: boolean }[] = [];
    for (const { list } of opened) {
      console.log(`\n  ${list.name} (${list.tag}):`);
      for (const length of LENGTHS) {
        const runs = results.get(`${list.tag}@${length}`)!;
        const heap = heaps.get(`${list.tag}@${length}`)! / 1048576;
        console.log(
          `    at ${String(length).padStart(4)} cells: reply to the 20 cells painted ${spread(runs.map((r) => r.drawn))} ms;` +
            ` swipe to request ${spread(runs.map((r) => r.sent))} ms; swipe to painted ${spread(runs.map((r) => r.total))} ms;` +
            ` longest task ${spread(runs.map((r) => r.longest))} ms; style ${spread(runs.map((r) => r.style))},` +
            ` layout ${spread(runs.map((r) => r.layout))}, script ${spread(runs.map((r) => r.script))} ms;` +
            ` JS heap ${heap.toFixed(1)} MB`,
        );
      }
      const early = results.get(`${list.tag}@${LENGTHS[0]}`)!;
      const late = results.get(`${list.tag}@${LENGTHS[LENGTHS.length - 1]}`)!;
      const ratioOf = (pick: (t: Timing) => number): { m: number; lo: number; hi: number } => {
        const e = early.map(pick);
        const l = late.map(pick);
        const [elo, ehi] = range(e);
        const [llo, lhi] = range(l);
        return { m: median(l) / median(e), lo: llo / ehi, hi: lhi / elo };
      };
      const drawnRatio = ratioOf((t) => t.drawn);
      const totalRatio = ratioOf((t) => t.total);
      const all = LENGTHS.flatMap((n) => results.get(`${list.tag}@${n}`)!);
      const worstDrawn = Math.max(...LENGTHS.map((n) => median(results.get(`${list.tag}@${n}`)!.map((r) => r.drawn))));
      const worstTask = Math.max(...all.map((r) => r.longest));
      const heap = heaps.get(`${list.tag}@${LENGTHS[LENGTHS.length - 1]}`)! / 1048576;
      console.log(
        `    late to early (${LENGTHS[LENGTHS.length - 1]} against ${LENGTHS[0]} cells): reply to painted` +
          ` ${drawnRatio.m.toFixed(2)} (range ${drawnRatio.lo.toFixed(2)}-${drawnRatio.hi.toFixed(2)}),` +
          ` swipe to painted ${totalRatio.m.toFixed(2)} (range ${totalRatio.lo.toFixed(2)}-${totalRatio.hi.toFixed(2)})`,
      );
      const goal = (what: string, held: boolean, regressed: boolean): void =>
        void goals.push({
          line: `    ${list.name}: ${what}: ${held ? 'held' : regressed ? 'NOT held' : 'not held (within the spread)'}`,
          held,
          regressed,
        });
      goal(
        `late-to-early ratio ${drawnRatio.m.toFixed(2)} <= ${RATIO_GOAL}`,
        drawnRatio.m <= RATIO_GOAL,
        drawnRatio.lo > RATIO_GOAL,
      );
      goal(
        `slowest length's median, reply to painted, ${ms(worstDrawn)} <= ${DRAWN_GOAL_MS} ms`,
        worstDrawn <= DRAWN_GOAL_MS,
        worstDrawn > DRAWN_GOAL_MS * 1.5,
      );
      goal(
        `longest task ${ms(worstTask)} <= ${LONG_TASK_MS} ms`,
        worstTask <= LONG_TASK_MS,
        worstTask > LONG_TASK_MS * 1.5,
      );
      goal(
        `JS heap at ${LENGTHS[LENGTHS.length - 1]} cells ${heap.toFixed(1)} MB < ${HEAP_GOAL_MB} MB`,
        heap < HEAP_GOAL_MB,
        heap >= HEAP_GOAL_MB,
      );
    }
    console.log('\nGoals:');
    for (const g of goals) console.log(g.line);
    missed = goals.some((g) => g.regressed);
    if (TRACE)
      console.log('\nTraces of one load-more at each length: reports/trace-*.json (open in the performance panel).');
  } finally {
    await browser.close();
    await standIn.close();
  }
  if (missed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
