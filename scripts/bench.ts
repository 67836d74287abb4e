// Sizes and timings of the production build: initial JS and the start-up moments side by side with
// a blank Ionic app (bench/baseline), as ratios, and the main-thread cost of a load-more on long
// lists. A benchmark, not a test: it prints figures, and exits non-zero when a start-up ratio is
// worse than its goal by more than the spread the run itself measured.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../stand-in/server';
import { userRecord } from '../stand-in/fixtures/users';

export const DIST = 'dist/ovalune/browser';
const BASELINE = 'dist/baseline/browser';
const PAIRS = Number(process.env['BENCH_PAIRS'] ?? 5);
export const CPU_SLOWDOWN = 4;
const REPEATS = 5;
const BUDGET_GZIP_KB = 120;
export const LONG_TASK_MS = 50;

export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** The JS loaded before the first page: the entry scripts and everything they import statically. */
function initialJs(dir: string): { files: number; raw: number; gzip: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set<string>();
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const name = queue.pop()!;
    if (names.has(name)) continue;
    names.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    // Static imports only: `import(...)` loads later.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*from\s*)?["']\.\/([\w.-]+\.js)["']/g))
      queue.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of names) {
    const body = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body).length;
  }
  return { files: names.size, raw, gzip, brotli };
}

export const kb = (n: number): string => (n / 1024).toFixed(1) + ' kB';
export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function phone(
  browser: Browser,
  standIn: StandIn,
  signedIn: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['iPhone 13'], hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const record = signedIn ? JSON.stringify(userRecord(standIn.url.replace(/\/$/, ''))) : null;
  await page.addInitScript((rec) => {
    window.__OVALUNE_PLATFORM__ = 'double';
    if (rec) localStorage.setItem('userInfo', rec);
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  }, record);
  return { page, cdp };
}

/** Milliseconds from navigation start to the frame painted after `ready` holds. */
export async function paintedWhen(page: Page, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 });
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))),
  );
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

export interface Measured {
  busy: number;
  longest: number;
  heap: number;
  script: number;
  layout: number;
  style: number;
}

/** One action's main-thread time, longest task and the heap after it. */
export async function measure(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<Measured> {
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  const names = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
  const before = await Promise.all(names.map((n) => metric(cdp, n)));
  await act();
  const after = await Promise.all(names.map((n) => metric(cdp, n)));
  const [busy, script, layout, style] = after.map((v, i) => (v - before[i]) * 1000);
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  const heap = await metric(cdp, 'JSHeapUsedSize');
  return { busy, longest, heap, script, layout, style };
}

export const topPage = (tag: string): string =>
  `(() => { const p = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();` +
  ` return p && p.tagName === '${tag.toUpperCase()}' && !p.classList.contains('ion-page-invisible') ? p : null; })()`;

export async function loadMore(page: Page, tag: string, before: number): Promise<void> {
  await page.evaluate((t) => {
    const content = [...document.querySelectorAll(`${t} ion-content`)].pop() as HTMLIonContentElement;
    return content.scrollToBottom(0);
  }, tag);
  await page.waitForFunction(
    // The whole page of 20 drawn, not only its first cells.
    ([t, n]) => document.querySelectorAll(`${t} .goods-cell`).length >= (n as number) + 20,
    [tag, before] as const,
    { timeout: 20000 },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export async function cells(page: Page, tag: string): Promise<number> {
  return page.evaluate((t) => document.querySelectorAll(`${t} .goods-cell`).length, tag);
}

/** Replies with the same full page for every page number, so a list can grow as long as wanted. */
export async function endlessReplies(
  standIn: StandIn,
  path: string,
  method: 'GET' | 'POST',
  query: string,
): Promise<void> {
  const res = await fetch(standIn.url + 'api/' + path, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: userRecord('').token as string },
    body: method === 'POST' ? query : undefined,
  });
  standIn.setReply(path, { body: await res.json() });
}

/** A start-up moment of the app and the blank app's own first page painted, measured A B A B. */
interface Moment {
  name: string;
  signedIn: boolean;
  ready: string;
  goal: number;
}

const BLANK_READY =
  `(() => { const p = document.querySelector('app-home');` +
  ` return p && !p.classList.contains('ion-page-invisible') && p.querySelector('ion-input.hydrated'); })()`;

export const range = (xs: number[]): [number, number] => [Math.min(...xs), Math.max(...xs)];

interface Verdict {
  line: string;
  regressed: boolean;
}

/** The goal holds on the median; a regression is a median worse than the goal by more than the run's spread. */
function verdict(name: string, ratios: number[], goal: number, detail: string): Verdict {
  const m = median(ratios);
  const [lo, hi] = range(ratios);
  const spread = hi - lo;
  const held = m <= goal;
  const regressed = m > goal + spread;
  const state = held ? 'goal held' : regressed ? 'goal NOT held: REGRESSION' : 'goal not held (within the spread)';
  return {
    line: `  ${name}: ratio ${m.toFixed(2)} (range ${lo.toFixed(2)}-${hi.toFixed(2)}), goal <= ${goal.toFixed(2)}: ${state}${detail}`,
    regressed,
  };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    for (const project of ['ovalune', 'baseline']) {
      const build = spawnSync('npx', ['ng', 'build', project], { stdio: 'inherit' });
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
  }
  const size = initialJs(DIST);
  const blankSize = initialJs(BASELINE);
  console.log(
    `\nInitial JS: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli` +
      ` (blank app: ${blankSize.files} files, ${kb(blankSize.raw)} raw, ${kb(blankSize.gzip)} gzip)`,
  );
  console.log(`  budget: gzip at most ${BUDGET_GZIP_KB} kB: ${size.gzip / 1024 <= BUDGET_GZIP_KB ? 'held' : 'BROKEN'}`);

  const standIn = await startStandIn({ port: 0, staticDir: DIST });
  const blank = await startStandIn({ port: 0, staticDir: BASELINE });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let regressed = false;
  try {
    const paintOnce = async (server: StandIn, signedIn: boolean, ready: string): Promise<number> => {
      const { page } = await phone(browser, server, signedIn);
      await page.goto(server.url);
      const t = await paintedWhen(page, ready);
      await page.context().close();
      return t;
    };
    {
      // The machine's own speed at this slowdown, to read the figures below against (shared hosts vary).
      const { page } = await phone(browser, standIn, false);
      const loop = await page.evaluate(() => {
        const t = performance.now();
        let x = 0;
        for (let i = 0; i < 2e7; i++) x += i % 7;
        return performance.now() - t + (x < 0 ? 1 : 0);
      });
      console.log(`\nCalibration: a fixed loop of 2e7 steps takes ${loop.toFixed(0)} ms at ${CPU_SLOWDOWN}x slowdown`);
      await page.context().close();
    }
    const homeReady = `${topPage('page-home')} && document.querySelectorAll('page-home .goods-cell').length > 0`;
    const moments: Moment[] = [
      {
        name: 'the sign-in page painted (no stored user)',
        signedIn: false,
        ready: topPage('page-mobile-login'),
        goal: 1.05,
      },
      {
        name: 'signed in: the tab bar painted',
        signedIn: true,
        ready: `${topPage('page-home')} && document.querySelector('page-home iontabs .tab')`,
        goal: Infinity,
      },
      { name: 'signed in: the first goods cell painted', signedIn: true, ready: homeReady, goal: 1.3 },
    ];
    console.log(
      `\nStart-up at ${CPU_SLOWDOWN}x CPU slowdown against the blank Ionic app's first page, ${PAIRS} pairs A B A B:`,
    );
    const verdicts: Verdict[] = [];
    for (const m of moments) {
      const ratios: number[] = [];
      const ours: number[] = [];
      const theirs: number[] = [];
      for (let i = 0; i < PAIRS; i++) {
        const a = await paintOnce(standIn, m.signedIn, m.ready);
        const b = await paintOnce(blank, false, BLANK_READY);
        ours.push(a);
        theirs.push(b);
        ratios.push(a / b);
      }
      const detail = ` [app ${median(ours).toFixed(0)} ms, blank ${median(theirs).toFixed(0)} ms]`;
      if (Number.isFinite(m.goal)) verdicts.push(verdict(m.name, ratios, m.goal, detail));
      else {
        const [lo, hi] = range(ratios);
        verdicts.push({
          line: `  ${m.name}: ratio ${median(ratios).toFixed(2)} (range ${lo.toFixed(2)}-${hi.toFixed(2)})${detail}`,
          regressed: false,
        });
      }
      console.log(verdicts[verdicts.length - 1].line);
    }
    const js = size.gzip / blankSize.gzip;
    const jsVerdict = verdict('initial JS, gzip', [js], 1, ` [${kb(size.gzip)} against ${kb(blankSize.gzip)}]`);
    console.log(jsVerdict.line);
    regressed = [...verdicts, jsVerdict].some((v) => v.regressed);
    if (regressed) console.log("\nA start-up ratio is worse than its goal by more than this run's spread.");

    const report = (what: string, m: Measured & { worst: number }, extra = ''): void => {
      const verdict = m.worst > LONG_TASK_MS ? `a task over ${LONG_TASK_MS} ms` : `no task over ${LONG_TASK_MS} ms`;
      console.log(
        `  ${what}: main thread ${m.busy.toFixed(0)} ms (script ${m.script.toFixed(0)}, style ${m.style.toFixed(0)}, ` +
          `layout ${m.layout.toFixed(0)}), longest task ${m.longest.toFixed(0)} ms, worst ${m.worst.toFixed(0)} ms ` +
          `(${verdict}), ` +
          `JS heap ${(m.heap / 1048576).toFixed(1)} MB${extra}`,
      );
    };

    if (process.argv.includes('--paint-only')) return;
    await blank.close();
    console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown (median of ${REPEATS}, and the worst longest task):`);
    const summary = (runs: Measured[]): Measured & { worst: number } => ({
      busy: median(runs.map((r) => r.busy)),
      longest: median(runs.map((r) => r.longest)),
      worst: Math.max(...runs.map((r) => r.longest)),
      heap: runs[runs.length - 1].heap,
      script: median(runs.map((r) => r.script)),
      layout: median(runs.map((r) => r.layout)),
      style: median(runs.map((r) => r.style)),
    });
    const loadMores = async (page: Page, cdp: CDPSession, tag: string): Promise<Measured[]> => {
      const runs: Measured[] = [];
      for (let i = 0; i < REPEATS; i++) {
        const n = await cells(page, tag);
        runs.push(await measure(page, cdp, () => loadMore(page, tag, n)));
        await page.waitForTimeout(300);
      }
      return runs;
    };
    {
      await endlessReplies(standIn, 'home/taoGoodsList', 'POST', 'page=1&type=0');
      const { page, cdp } = await phone(browser, standIn, true);
      await page.goto(standIn.url);
      await page.waitForFunction(homeReady, undefined, { timeout: 30000 });
      while ((await cells(page, 'page-home')) < 20 * 20)
        await loadMore(page, 'page-home', await cells(page, 'page-home'));
      report('home tab, one load-more of 20 after 20 pages', summary(await loadMores(page, cdp, 'page-home')));
      await page.context().close();
    }
    {
      // A tap on a goods cell of a fresh home tab, to the item page painted with its detail.
      const { page, cdp } = await phone(browser, standIn, true);
      await page.goto(standIn.url);
      await page.waitForFunction(homeReady, undefined, { timeout: 30000 });
      const runs: Measured[] = [];
      const painted: number[] = [];
      for (let i = 0; i < REPEATS; i++) {
        await page.waitForTimeout(1500);
        const started = await page.evaluate(() => performance.now());
        runs.push(
          await measure(page, cdp, async () => {
            await page.locator('page-home .goods-cell').nth(i).tap();
            await page.waitForFunction(
              `${topPage('page-shops-info')} && document.querySelector('page-shops-info .title')?.textContent.trim()`,
              undefined,
              { timeout: 20000, polling: 'raf' },
            );
            painted.push((await page.evaluate(() => performance.now())) - started);
            await page.waitForTimeout(1000);
          }),
        );
        await page.locator('page-shops-info .back').tap();
        await page.waitForFunction(topPage('page-home'));
      }
      report(
        'goods cell tap to the item page with its detail',
        summary(runs),
        `; painted ${median(painted).toFixed(0)} ms after the tap`,
      );
      await page.context().close();
      standIn.clearReplies();
    }
    {
      await endlessReplies(standIn, 'super/search', 'POST', 'page=1&page2=1&sort=&words=%E8%BF%9E%E8%A1%A3%E8%A3%99');
      const { page, cdp } = await phone(browser, standIn, true);
      await page.goto(standIn.url + '#/home');
      await page.waitForFunction(homeReady, undefined, { timeout: 30000 });
      await page.evaluate(() => {
        window.__ovalune!.clipboard = '连衣裙';
        window.__ovalune!.resume();
      });
      await page.locator('ion-alert button', { hasText: '搜索' }).tap();
      await page.waitForFunction(
        `${topPage('page-shops-list')} && document.querySelectorAll('page-shops-list .goods-cell').length > 0`,
      );
      while ((await cells(page, 'page-shops-list')) < 20 * 10)
        await loadMore(page, 'page-shops-list', await cells(page, 'page-shops-list'));
      report('search results, one load-more after 10 pages', summary(await loadMores(page, cdp, 'page-shops-list')));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    await blank.close().catch(() => undefined);
  }
  if (regressed) process.exitCode = 1;
}

// Run as a command, not when another bench imports its helpers.
if (/bench\.ts$/.test(process.argv[1] ?? ''))
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
