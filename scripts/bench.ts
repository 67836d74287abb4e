// Sizes and timings of the production build: initial JS and the start-up moments side by side with
// a blank Ionic app (bench/baseline), as ratios, and the main-thread cost of load-mores on long
// lists, of tab switches, of opening pages and of encoding a picture. A benchmark, not a test: it
// prints figures, and exits non-zero when a start-up ratio is worse than its goal by more than the
// spread the run itself measured. `--only <group>` runs one group (see GROUPS), `--paint-only` stops
// after the start-up moments, `--no-build` measures the builds already in dist/.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../stand-in/server';
import { ARTICLES } from '../stand-in/fixtures/help';
import { userRecord } from '../stand-in/fixtures/users';
import { markForEagerCompile } from './build.mjs';

export const DIST = 'dist/ovalune/browser';
const BASELINE = 'dist/baseline/browser';
/** The blank app with the app's own build step (eager compilation), for reference only. */
const BASELINE_EAGER = 'dist/baseline-eager/browser';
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

const kb = (n: number): string => (n / 1024).toFixed(1) + ' kB';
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
    const w = window as unknown as { __longTasks: number[]; __tapAt: number };
    w.__longTasks = [];
    w.__tapAt = 0;
    // The moment a finger lands, for "painted N ms after the tap".
    addEventListener('touchstart', (e) => (w.__tapAt = e.timeStamp), { capture: true, passive: true });
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  }, record);
  return { page, cdp };
}

/**
 * An expression for the page: the moment (performance.now()) `ready` first holds, checked every
 * frame, or with `painted` of the frame painted after it; -1 when it never holds within the timeout.
 * Evaluated as a whole, since the page's content security policy forbids evaluating strings inside it
 * (as Playwright's waitForFunction does with a string).
 */
function pollFor(ready: string, timeout: number, painted: boolean): string {
  const done = painted
    ? 'requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))'
    : 'resolve(performance.now())';
  return (
    `new Promise((resolve) => { const until = performance.now() + ${timeout};` +
    ` const tick = () => { if (${ready}) ${done};` +
    ` else if (performance.now() > until) resolve(-1); else requestAnimationFrame(tick); }; tick(); })`
  );
}

const TIMEOUT_MS = 20000;

function paintedAt(ready: string, timeout = TIMEOUT_MS): string {
  return pollFor(ready, timeout, true);
}

/**
 * Watches a start-up moment from the document's first moment (an init script, installed before
 * the navigation): a watch begun after `page.goto` would wait for the load event, which waits for
 * every picture the first screen asks for. The returned call gives the moment of the frame painted
 * after `ready` first held, marked in the page's timeline as `mark`.
 */
export async function watchStart(page: Page, ready: string, mark = 'painted'): Promise<() => Promise<number>> {
  await page.addInitScript(
    `window.__startPainted = ${paintedAt(ready, 30000)}.then((t) => { if (t >= 0) performance.mark('${mark}'); return t; });`,
  );
  return async () => {
    const t = (await page.evaluate(
      'new Promise((resolve) => { const wait = () => window.__startPainted ? resolve(window.__startPainted) : setTimeout(wait, 5); wait(); })',
    )) as number;
    if (t < 0) throw new Error('not painted within 30 s');
    return t;
  };
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface Measured {
  busy: number;
  longest: number;
  heap: number;
  script: number;
  layout: number;
  style: number;
}

/** One action's main-thread time, longest task and the heap after it. */
async function measure(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<Measured> {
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

const topPage = (tag: string): string =>
  `(() => { const p = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();` +
  ` return p && p.tagName === '${tag.toUpperCase()}' && !p.classList.contains('ion-page-invisible') ? p : null; })()`;

/** Scrolls the list to its end and waits until a whole further page of `size` items is drawn. */
export async function loadMore(
  page: Page,
  tag: string,
  before: number,
  item = '.goods-cell',
  size = 20,
): Promise<void> {
  await page.evaluate((t) => {
    const content = [...document.querySelectorAll(`${t} ion-content`)].pop() as HTMLIonContentElement;
    return content.scrollToBottom(0);
  }, tag);
  // The whole page drawn, not only its first items.
  await until(
    page,
    `document.querySelectorAll('${tag} ${item}').length >= ${before + size}`,
    `a further page of ${size} "${item}" in ${tag} (after ${before})`,
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export async function cells(page: Page, tag: string, item = '.goods-cell'): Promise<number> {
  return page.evaluate(([t, it]) => document.querySelectorAll(`${t} ${it}`).length, [tag, item] as const);
}

async function apiReply(standIn: StandIn, path: string, method: 'GET' | 'POST', query: string): Promise<ApiBody> {
  const res = await fetch(standIn.url + 'api/' + path + (method === 'GET' && query ? '?' + query : ''), {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: userRecord('').token as string },
    body: method === 'POST' ? query : undefined,
  });
  return (await res.json()) as ApiBody;
}

interface ApiBody {
  code: number;
  data: unknown;
  message: string;
}

/** Replies with the same full page for every page number, so a list can grow as long as wanted. */
export async function endlessReplies(
  standIn: StandIn,
  path: string,
  method: 'GET' | 'POST',
  query: string,
): Promise<void> {
  standIn.setReply(path, { body: await apiReply(standIn, path, method, query) });
}

/** Replies with these records, a full page of ten, for every page number: a record list that never ends. */
function endlessRecords(standIn: StandIn, path: string, records: unknown[]): void {
  const ten = Array.from({ length: 10 }, (_, i) => structuredClone(records[i % records.length]));
  standIn.setReply(path, { body: { code: 0, data: ten, message: '' } });
}

/** A measurement that cannot run in this build, printed as such rather than as a failure. */
class NotYet extends Error {}

/**
 * Milliseconds from the finger landing (or, for `push`, from the call) to the frame painted after
 * `ready` holds. The watch starts before the act, so a quick page is not seen late.
 */
async function actToPaint(page: Page, act: () => Promise<void>, ready: string, what: string): Promise<number> {
  await page.evaluate(() => ((window as unknown as { __tapAt: number }).__tapAt = 0));
  const painted = page.evaluate(paintedAt(ready)) as Promise<number>;
  await act();
  const at = await painted;
  if (at < 0) throw new Error(`${what} not painted within ${TIMEOUT_MS / 1000} s`);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  return at - tapAt;
}

/** Waits until `ready` holds, or fails saying what never came. */
async function until(page: Page, ready: string, what: string, timeout = TIMEOUT_MS): Promise<void> {
  if (((await page.evaluate(pollFor(ready, timeout, false))) as number) < 0)
    throw new Error(`${what} never came within ${timeout / 1000} s`);
}

/** The app's page stack of the double (`NavService`), as the pages reach it. */
interface BenchNav {
  push(name: string, params?: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  isRegistered(name: string): boolean;
}

/** Fails with NotYet unless the build registers every page named. */
async function needPages(page: Page, names: string[]): Promise<void> {
  await until(page, '!!window.__ovaluneNav', 'the page stack');
  const missing = await page.evaluate(
    (ns) => ns.filter((n) => !(window as unknown as { __ovaluneNav: BenchNav }).__ovaluneNav.isRegistered(n)),
    names,
  );
  if (missing.length) throw new NotYet(`${missing.join(', ')} not registered yet`);
}

/** Opens a page as a tap on its entry does: the time starts at the call. */
async function push(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as { __ovaluneNav: BenchNav; __tapAt: number };
      w.__tapAt = performance.now();
      void w.__ovaluneNav.push(n as string, p);
    },
    [name, params] as const,
  );
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __ovaluneNav: BenchNav }).__ovaluneNav.pop());
}

/** The tab bar slot of the page in front. */
async function tapTab(page: Page, name: string): Promise<void> {
  await page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('iontabs .tab', { hasText: name })
    .tap();
}

/** The top page's element holds text. */
const hasText = (tag: string, selector: string): string =>
  `!!(${topPage(tag)})?.querySelector('${selector}')?.textContent.trim()`;

/** Some element of the top page lies at least partly inside the window. */
const inView = (tag: string, selector: string): string =>
  `[...((${topPage(tag)})?.querySelectorAll('${selector}') ?? [])].some((e) => {` +
  ` const r = e.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < innerHeight; })`;

/**
 * Whether the machine has a font for the app's Chinese texts. Without one, Chromium looks for a
 * fallback font character by character, a cost a phone does not have and the blank app (Latin
 * texts) does not share.
 */
function cjkFontLine(): string {
  let fonts = '';
  try {
    fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
  } catch {
    return 'Fonts: fc-list is missing, so whether a CJK font is installed is not known';
  }
  // The font a sans-serif Chinese text falls to, as fontconfig chooses it.
  let chosen = fonts.split('\n')[0].split(',')[0];
  try {
    chosen = execFileSync('fc-match', ['-f', '%{family[0]}', 'sans-serif:lang=zh-cn'], { encoding: 'utf8' }).trim();
  } catch {
    // fc-list alone answered: its first family will do.
  }
  return fonts
    ? `Fonts: the Chinese texts have a font (${chosen})`
    : "Fonts: NO CJK FONT, so the Chinese texts slow the app's side; install one as a phone has it:" +
        ' apt-get install -y fonts-noto-cjk';
}

/** A start-up moment of the app, measured in rounds with the blank app's own first page painted. */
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

/** The measurement groups, each run alone by `--only <group>`. */
const GROUPS = ['startup', 'home', 'item', 'search', 'me', 'sharing', 'topic', 'favorite', 'team', 'settings', 'help'];

function onlyGroup(): string | null {
  const i = process.argv.indexOf('--only');
  if (i < 0) return null;
  const name = process.argv[i + 1];
  if (!name || !GROUPS.includes(name)) {
    console.error(`--only takes one of: ${GROUPS.join(', ')}`);
    process.exit(2);
  }
  return name;
}

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 240);

async function main(): Promise<void> {
  const only = onlyGroup();
  const wanted = (group: string): boolean => only === null || only === group;
  if (!process.argv.includes('--no-build')) {
    for (const project of wanted('startup') ? ['ovalune', 'baseline'] : ['ovalune']) {
      // The blank app is built as Ionic's starter is, without the app's build step.
      const build =
        project === 'baseline'
          ? spawnSync('npx', ['ng', 'build', project], { stdio: 'inherit' })
          : spawnSync('node', ['scripts/build.mjs', project], { stdio: 'inherit' });
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
  }
  const size = initialJs(DIST);
  if (wanted('startup')) {
    const blankSize = initialJs(BASELINE);
    console.log(
      `\nInitial JS: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli` +
        ` (blank app: ${blankSize.files} files, ${kb(blankSize.raw)} raw, ${kb(blankSize.gzip)} gzip)`,
    );
    console.log(
      `  budget: gzip at most ${BUDGET_GZIP_KB} kB: ${size.gzip / 1024 <= BUDGET_GZIP_KB ? 'held' : 'BROKEN'}`,
    );
  }

  const standIn = await startStandIn({ port: 0, staticDir: DIST });
  const blank = wanted('startup') ? await startStandIn({ port: 0, staticDir: BASELINE }) : null;
  let blankEager: StandIn | null = null;
  if (blank) {
    rmSync(BASELINE_EAGER, { recursive: true, force: true });
    cpSync(BASELINE, BASELINE_EAGER, { recursive: true });
    markForEagerCompile(BASELINE_EAGER);
    blankEager = await startStandIn({ port: 0, staticDir: BASELINE_EAGER });
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let regressed = false;
  try {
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
      console.log(cjkFontLine());
      await page.context().close();
    }
    const homeReady = `${topPage('page-home')} && document.querySelectorAll('page-home .goods-cell').length > 0`;
    if (blank && blankEager) regressed = await startUp(browser, standIn, blank, blankEager, homeReady);
    if (process.argv.includes('--paint-only')) return;
    await blank?.close();
    await blankEager?.close();

    const report = (what: string, m: Measured & { worst: number }, extra = ''): void => {
      const verdict = m.worst > LONG_TASK_MS ? `a task over ${LONG_TASK_MS} ms` : `no task over ${LONG_TASK_MS} ms`;
      console.log(
        `  ${what}: main thread ${m.busy.toFixed(0)} ms (script ${m.script.toFixed(0)}, style ${m.style.toFixed(0)}, ` +
          `layout ${m.layout.toFixed(0)}), longest task ${m.longest.toFixed(0)} ms, worst ${m.worst.toFixed(0)} ms ` +
          `(${verdict}), ` +
          `JS heap ${(m.heap / 1048576).toFixed(1)} MB${extra}`,
      );
    };
    if (only !== 'startup')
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
    /** One measurement: a failure is printed and the bench goes on; each starts from a fresh stand-in. */
    const measurement = async (group: string, what: string, body: () => Promise<void>): Promise<void> => {
      if (!wanted(group)) return;
      try {
        await body();
      } catch (e) {
        console.log(`  ${what}: ${e instanceof NotYet ? 'skipped: ' : 'failed: '}${reasonOf(e)}`);
      } finally {
        for (const context of browser.contexts()) await context.close().catch(() => undefined);
        standIn.reset();
      }
    };
    /** A signed-in phone on the home tab (or the page of `hash`, ready when `ready` holds). */
    const app = async (hash = '', ready = homeReady): Promise<{ page: Page; cdp: CDPSession }> => {
      const { page, cdp } = await phone(browser, standIn, true);
      await page.goto(standIn.url + hash);
      await until(page, ready, 'the first page');
      return { page, cdp };
    };
    /** Loads pages until the list holds `pages` pages of `size` items. */
    const grow = async (page: Page, tag: string, item: string, size: number, pages: number): Promise<void> => {
      while ((await cells(page, tag, item)) < size * pages)
        await loadMore(page, tag, await cells(page, tag, item), item, size);
    };
    const loadMores = async (page: Page, cdp: CDPSession, tag: string, item = '.goods-cell', size = 20) => {
      const runs: Measured[] = [];
      for (let i = 0; i < REPEATS; i++) {
        const n = await cells(page, tag, item);
        runs.push(await measure(page, cdp, () => loadMore(page, tag, n, item, size)));
        await page.waitForTimeout(300);
      }
      return summary(runs);
    };
    /**
     * REPEATS openings from the same place: `open` (a tap or a push) until `ready` is painted, a
     * second to settle, then `back` to where it started.
     */
    const openings = async (
      page: Page,
      cdp: CDPSession,
      o: { open: (i: number) => Promise<void>; ready: string; what: string; back: () => Promise<void>; from?: string },
    ): Promise<{ m: Measured & { worst: number }; painted: number }> => {
      const runs: Measured[] = [];
      const painted: number[] = [];
      for (let i = 0; i < REPEATS; i++) {
        await page.waitForTimeout(1500);
        runs.push(
          await measure(page, cdp, async () => {
            painted.push(await actToPaint(page, () => o.open(i), o.ready, o.what));
            await page.waitForTimeout(1000);
          }),
        );
        await o.back();
        await until(page, o.from ?? homeReady, 'the way back');
      }
      return { m: summary(runs), painted: median(painted) };
    };
    const after = (ms: number, what: string): string => `; painted ${ms.toFixed(0)} ms after the ${what}`;

    await measurement('home', 'home tab, one load-more of 20 after 20 pages', async () => {
      await endlessReplies(standIn, 'home/taoGoodsList', 'POST', 'page=1&type=0');
      const { page, cdp } = await app();
      await grow(page, 'page-home', '.goods-cell', 20, 20);
      report('home tab, one load-more of 20 after 20 pages', await loadMores(page, cdp, 'page-home'));
    });

    await measurement('item', 'goods cell tap to the item page with its detail', async () => {
      // A tap on a goods cell of a fresh home tab, to the item page painted with its detail.
      const { page, cdp } = await app();
      const o = await openings(page, cdp, {
        open: (i) => page.locator('page-home .goods-cell').nth(i).tap(),
        ready: `${topPage('page-shops-info')} && document.querySelector('page-shops-info .title')?.textContent.trim()`,
        what: 'the item page with its title',
        back: () => page.locator('page-shops-info .back').tap(),
      });
      report('goods cell tap to the item page with its detail', o.m, after(o.painted, 'tap'));
    });

    await measurement('search', 'search results, one load-more after 10 pages', async () => {
      await endlessReplies(standIn, 'super/search', 'POST', 'page=1&page2=1&sort=&words=%E8%BF%9E%E8%A1%A3%E8%A3%99');
      const { page, cdp } = await app('#/home');
      await page.evaluate(() => {
        window.__ovalune!.clipboard = '连衣裙';
        window.__ovalune!.resume();
      });
      await page.locator('ion-alert button', { hasText: '搜索' }).tap();
      await until(
        page,
        `${topPage('page-shops-list')} && document.querySelectorAll('page-shops-list .goods-cell').length > 0`,
        'the search results',
      );
      await grow(page, 'page-shops-list', '.goods-cell', 20, 10);
      report('search results, one load-more after 10 pages', await loadMores(page, cdp, 'page-shops-list'));
    });

    await measurement('me', '"我的" tab from the home tab, with its profile', async () => {
      const { page, cdp } = await app();
      const o = await openings(page, cdp, {
        open: () => tapTab(page, '我的'),
        ready: hasText('page-me', '.nickname'),
        what: 'the personal centre with its nickname',
        back: () => tapTab(page, '首页'),
      });
      report('"我的" tab from the home tab, with its profile', o.m, after(o.painted, 'switch'));
    });

    await measurement('sharing', '"一键分享" tab from the home tab, with its first posts', async () => {
      const { page, cdp } = await app();
      const o = await openings(page, cdp, {
        open: () => tapTab(page, '一键分享'),
        ready: inView('page-article', '.post'),
        what: 'the sharing tab with its posts',
        back: () => tapTab(page, '首页'),
      });
      report('"一键分享" tab from the home tab, with its first posts', o.m, after(o.painted, 'switch'));
    });

    await measurement('sharing', '"一键分享" goods feed, one load-more of 10 after 10 pages', async () => {
      await endlessReplies(standIn, 'home/goodsRecList', 'POST', 'page=1');
      const { page, cdp } = await app();
      await tapTab(page, '一键分享');
      await until(page, inView('page-article', '.post'), 'the first posts');
      await grow(page, 'page-article', '.post', 10, 10);
      report(
        '"一键分享" goods feed, one load-more of 10 after 10 pages',
        await loadMores(page, cdp, 'page-article', '.post', 10),
      );
    });

    await measurement('topic', 'topic list "排行榜", one load-more after 10 pages', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['GoodsListSubjectPage']);
      await endlessReplies(standIn, 'goods/appFistPageRankList', 'POST', 'page=1&sortId=');
      await page.locator('page-home .topic', { hasText: '排行榜' }).tap();
      const tag = 'page-goods-list-subject';
      await until(page, `${topPage(tag)} && document.querySelectorAll('${tag} .goods-cell').length > 0`, 'its goods');
      const size = await cells(page, tag);
      await grow(page, tag, '.goods-cell', size, 10);
      report(
        `topic list "排行榜", one load-more of ${size} after 10 pages`,
        await loadMores(page, cdp, tag, '.goods-cell', size),
      );
    });

    await measurement('favorite', 'favourites, one load-more of 10 after 10 pages', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['FavoritePage']);
      const goods = (await apiReply(standIn, 'home/taoGoodsList', 'POST', 'page=1&type=0')).data as object[];
      endlessRecords(
        standIn,
        'super/addCollect',
        goods.slice(0, 10).map((g, i) => ({ ...g, id: i + 1 })),
      );
      await push(page, 'FavoritePage');
      await until(
        page,
        `${topPage('page-favorite')} && document.querySelectorAll('page-favorite .cell').length > 0`,
        'the favourites',
      );
      await grow(page, 'page-favorite', '.cell', 10, 10);
      report(
        'favourites, one load-more of 10 after 10 pages',
        await loadMores(page, cdp, 'page-favorite', '.cell', 10),
      );
    });

    await measurement('team', 'team page opened, with its members', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['TeamPage']);
      const o = await openings(page, cdp, {
        open: () => push(page, 'TeamPage'),
        ready: inView('page-team', '.member'),
        what: 'the team page with its members',
        back: () => pop(page),
      });
      report('team page opened, with its members', o.m, after(o.painted, 'push'));
    });

    await measurement('team', 'earnings page opened, with its figures', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['ProfitPage']);
      const o = await openings(page, cdp, {
        open: () => push(page, 'ProfitPage'),
        ready: `/\\d/.test((${topPage('page-profit')})?.querySelector('.total')?.textContent ?? '')`,
        what: 'the earnings page with its total',
        back: () => pop(page),
      });
      report('earnings page opened, with its figures', o.m, after(o.painted, 'push'));
    });

    await measurement('team', 'withdrawal records, one load-more of 10 after 10 pages', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['WithdrawalRecordPage']);
      const records = (await apiReply(standIn, 'user/balaWithList', 'POST', 'page=1')).data;
      if (!Array.isArray(records) || !records.length) throw new Error('the stand-in has no withdrawal records');
      endlessRecords(standIn, 'user/balaWithList', records);
      await push(page, 'WithdrawalRecordPage');
      const tag = 'page-withdrawal-record';
      await until(page, `${topPage(tag)} && document.querySelectorAll('${tag} .record').length > 0`, 'the records');
      await grow(page, tag, '.record', 10, 10);
      report('withdrawal records, one load-more of 10 after 10 pages', await loadMores(page, cdp, tag, '.record', 10));
    });

    await measurement('settings', 'settings page opened, with its profile', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['SettingPage']);
      const o = await openings(page, cdp, {
        open: () => push(page, 'SettingPage'),
        // The payout rows say "已绑定" only once the profile has come.
        ready: `(${topPage('page-setting')})?.querySelector('.row-alipay ion-note')?.textContent.trim() === '已绑定'`,
        what: 'the settings with the profile',
        back: () => pop(page),
      });
      report('settings page opened, with its profile', o.m, after(o.painted, 'push'));
    });

    await measurement('settings', 'a 12-megapixel picture scaled to 200x200 and encoded', async () => {
      const { page, cdp } = await app();
      await until(page, '!!window.__ovaluneBench', 'the bench hooks of the double');
      // A camera-sized JPEG with detail in it, built in the page before the clock starts.
      await page.evaluate(async () => {
        const canvas = new OffscreenCanvas(4000, 3000);
        const ctx = canvas.getContext('2d')!;
        const sky = ctx.createLinearGradient(0, 0, 4000, 3000);
        sky.addColorStop(0, '#3a6ea5');
        sky.addColorStop(1, '#f2c14e');
        ctx.fillStyle = sky;
        ctx.fillRect(0, 0, 4000, 3000);
        // Spread by fixed steps (no helper functions here: this body runs in the page as written).
        for (let i = 0; i < 4000; i++) {
          ctx.fillStyle = `hsl(${(i * 137) % 360} 60% ${30 + ((i * 13) % 40)}%)`;
          ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 10 + ((i * 31) % 200), 10 + ((i * 57) % 200));
        }
        const w = window as unknown as { __benchPicture: Blob };
        w.__benchPicture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      });
      const runs: Measured[] = [];
      const took: number[] = [];
      let bytes = 0;
      for (let i = 0; i < REPEATS; i++) {
        await page.waitForTimeout(500);
        runs.push(
          await measure(page, cdp, async () => {
            const r = await page.evaluate(async () => {
              const w = window as unknown as { __benchPicture: Blob };
              const t = performance.now();
              const data = await window.__ovaluneBench!.encodePicture(w.__benchPicture, {
                quality: 80,
                width: 200,
                height: 200,
              });
              return { ms: performance.now() - t, length: data.length };
            });
            took.push(r.ms);
            bytes = r.length;
            await page.waitForTimeout(300);
          }),
        );
      }
      if (bytes < 1000) throw new Error(`the encoder gave only ${bytes} characters`);
      report(
        'a 12-megapixel picture scaled to 200x200 and encoded',
        summary(runs),
        `; done ${median(took).toFixed(0)} ms after the call (${(bytes / 1024).toFixed(1)} kB of base64)`,
      );
    });

    await measurement('help', 'an article opened, with its text', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['IntrodPage']);
      const o = await openings(page, cdp, {
        open: (i) => push(page, 'IntrodPage', { id: ARTICLES[i % ARTICLES.length].id }),
        ready: hasText('page-introd', '.article-title'),
        what: 'the article with its title',
        back: () => pop(page),
      });
      report('an article opened, with its text', o.m, after(o.painted, 'push'));
    });

    await measurement('help', 'customer chat of 50 turns, one more answer', async () => {
      const { page, cdp } = await app();
      await needPages(page, ['CustomerPage']);
      await push(page, 'CustomerPage');
      const tag = 'page-customer';
      await until(page, `${topPage(tag)} && document.querySelectorAll('${tag} .keyword').length > 0`, 'the keywords');
      const keywords = page.locator(`${tag} .keyword`);
      const kinds = await keywords.count();
      for (let n = 0; n < 50; n++) {
        await keywords.nth(n % kinds).tap();
        await until(page, `document.querySelectorAll('${tag} .answer').length > ${n}`, `answer ${n + 1}`);
      }
      // The chat does not follow its newest message (the user scrolls): the answer is scrolled to as
      // a user would, once it is drawn, and counted in view from the tap.
      const SEEN_MS = 3000;
      const runs: Measured[] = [];
      const appended: number[] = [];
      const shown: number[] = [];
      for (let i = 0; i < REPEATS; i++) {
        await page.waitForTimeout(1000);
        const n = await cells(page, tag, '.answer');
        const newest = `(${topPage(tag)})?.querySelectorAll('.answer')[${n}]`;
        await page.evaluate(() => ((window as unknown as { __tapAt: number }).__tapAt = 0));
        // In view: inside the chat's visible part and the window. Watched from before the tap, but
        // counted in the main-thread time only until the answer has settled.
        const seen = page.evaluate(
          paintedAt(
            `(() => { const a = ${newest}; const c = a?.closest('.chat'); if (!a || !c) return false;` +
              ` const r = a.getBoundingClientRect(); const v = c.getBoundingClientRect();` +
              ` return r.height > 0 && r.top < Math.min(v.bottom, innerHeight) && r.bottom > Math.max(v.top, 0); })()`,
            SEEN_MS,
          ),
        ) as Promise<number>;
        runs.push(
          await measure(page, cdp, async () => {
            const came = page.evaluate(paintedAt(`!!${newest}`)) as Promise<number>;
            await keywords.nth(i % kinds).tap();
            const a = await came;
            if (a < 0) throw new Error(`no new answer within ${TIMEOUT_MS / 1000} s`);
            appended.push(a - (await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt)));
            await page.evaluate(`(${newest})?.scrollIntoView({ block: 'end' })`);
            await page.waitForTimeout(500);
          }),
        );
        const s = await seen;
        const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
        shown.push(s < 0 ? NaN : s - tapAt);
      }
      const m = summary(runs);
      const inView = shown.every((s) => !Number.isNaN(s))
        ? `, in view ${median(shown).toFixed(0)} ms after the tap`
        : `; in view: failed: the new answer stayed out of the chat's visible part for ${SEEN_MS / 1000} s` +
          ` (${shown.filter(Number.isNaN).length} of ${REPEATS})`;
      report(
        'customer chat of 50 turns, one more answer',
        m,
        `; painted ${median(appended).toFixed(0)} ms after the tap${inView}`,
      );
    });
  } finally {
    await browser.close();
    await standIn.close();
    await blank?.close().catch(() => undefined);
    await blankEager?.close().catch(() => undefined);
  }
  if (regressed) process.exitCode = 1;
}

/** The start-up moments, in rounds against the blank app; true when one regressed. */
async function startUp(
  browser: Browser,
  standIn: StandIn,
  blank: StandIn,
  blankEager: StandIn,
  homeReady: string,
): Promise<boolean> {
  const size = initialJs(DIST);
  const blankSize = initialJs(BASELINE);
  const paintOnce = async (server: StandIn, signedIn: boolean, ready: string): Promise<number> => {
    const { page } = await phone(browser, server, signedIn);
    const painted = await watchStart(page, ready);
    await page.goto(server.url, { waitUntil: 'commit' });
    try {
      return await painted();
    } finally {
      await page.context().close();
    }
  };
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
    `\nStart-up at ${CPU_SLOWDOWN}x CPU slowdown against the blank Ionic app's first page, ${PAIRS} rounds` +
      ' alternating the app, the blank app and the blank app with eager compilation:',
  );
  const verdicts: Verdict[] = [];
  for (const m of moments) {
    const ratios: number[] = [];
    const ours: number[] = [];
    const theirs: number[] = [];
    const eagerRatios: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const a = await paintOnce(standIn, m.signedIn, m.ready);
      const b = await paintOnce(blank, false, BLANK_READY);
      const c = await paintOnce(blankEager, false, BLANK_READY);
      ours.push(a);
      theirs.push(b);
      ratios.push(a / b);
      eagerRatios.push(a / c);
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
    // The goals are against the blank app as Ionic's starter builds it; the app's build step adds
    // eager compilation, which would speed the blank app too. This line shows that share.
    const [lo, hi] = range(eagerRatios);
    console.log(
      `    against the blank app with the same eager compilation: ratio ${median(eagerRatios).toFixed(2)}` +
        ` (range ${lo.toFixed(2)}-${hi.toFixed(2)}), for reference`,
    );
  }
  const js = size.gzip / blankSize.gzip;
  const jsVerdict = verdict('initial JS, gzip', [js], 1, ` [${kb(size.gzip)} against ${kb(blankSize.gzip)}]`);
  console.log(jsVerdict.line);
  const regressed = [...verdicts, jsVerdict].some((v) => v.regressed);
  if (regressed) console.log("\nA start-up ratio is worse than its goal by more than this run's spread.");
  return regressed;
}

// Run as a command, not when another bench imports its helpers.
if (/bench\.ts$/.test(process.argv[1] ?? ''))
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
