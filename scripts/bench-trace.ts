// Where the signed-in start spends its time, on the production build at the bench's slowdown:
// the medians of its milestones over a few starts, then one traced start with the main thread's
// tasks over 5 ms (what each spends its time on) and the requests as they leave. A tool for
// looking, not a benchmark: `npm run bench` holds the figures. `--signed-out` traces the sign-in.
import { chromium } from '@playwright/test';
import { startStandIn } from '../stand-in/server';
import { CPU_SLOWDOWN, DIST, chromiumPath, median, phone, watchStart } from './bench';

const SIGNED_IN = !process.argv.includes('--signed-out');
/**
 * Goes into both page scripts below as an element selector; READY upper-cases it, since `tagName`
 * of an HTML element is in capitals.
 */
const PAGE = SIGNED_IN ? 'page-home' : 'page-mobile-login';
const RUNS = Number(process.env['TRACE_RUNS'] ?? 5);

// Plain script text: the page's policy forbids evaluating strings, and init scripts given as
// functions would carry the bundler's helpers along.
const MILESTONES = `
  const seen = {};
  window.__milestones = seen;
  const mark = (name) => { if (!(name in seen)) { seen[name] = performance.now(); performance.mark(name); } };
  new MutationObserver(() => {
    if (document.querySelector('ion-nav')) mark('root drawn');
    const page = document.querySelector('${PAGE}');
    if (page) mark('page built');
    if (page && !page.classList.contains('ion-page-invisible')) mark('page visible');
    if (document.querySelector('${PAGE} .goods-cell')) mark('first goods cell');
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  addEventListener('DOMContentLoaded', () => mark('scripts run'));
`;

/**
 * Holds once the frontmost page of the stack is PAGE and has lost `ion-page-invisible`; signed in,
 * it must also contain a goods cell. It stays a single expression because watchStart puts it
 * inside an `if` of its polling script.
 */
const READY =
  `(() => { const p = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();` +
  ` return p && p.tagName === '${PAGE.toUpperCase()}' && !p.classList.contains('ion-page-invisible')` +
  `${SIGNED_IN ? " && p.querySelector('.goods-cell')" : ''}; })()`;

/**
 * `ts` and `dur` are in microseconds. `ph` is the event's kind: 'X' is a complete event, which
 * carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/**
 * Takes the medians from untraced starts first, then traces a separate start, so the cost of
 * tracing stays out of the medians.
 */
async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs: Record<string, number[]> = {};
    for (let i = 0; i < RUNS; i++) {
      const { page } = await phone(browser, standIn, SIGNED_IN);
      // Init scripts run in documents created after they are added, so this and watchStart must
      // both come before `goto`.
      await page.addInitScript(MILESTONES);
      const painted = await watchStart(page, READY);
      await page.goto(standIn.url, { waitUntil: 'commit' });
      const at = await painted();
      const seen = (await page.evaluate('window.__milestones')) as Record<string, number>;
      seen['painted'] = at;
      // A milestone that a start never reached adds no figure, so its median covers fewer runs:
      // with 4 figures, `median` takes index 2, the upper of the middle two.
      for (const [k, v] of Object.entries(seen)) (runs[k] ??= []).push(v);
      await page.context().close();
    }
    console.log(
      `Milestones of the ${SIGNED_IN ? 'signed-in' : 'signed-out'} start at ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
    );
    for (const [k, v] of Object.entries(runs).sort((a, b) => median(a[1]) - median(b[1])))
      console.log(`  ${median(v).toFixed(0).padStart(6)} ms  ${k}`);

    const { page, cdp } = await phone(browser, standIn, SIGNED_IN);
    await page.addInitScript(MILESTONES);
    const painted = await watchStart(page, READY);
    const events: TraceEvent[] = [];
    // Subscribed before tracing starts, as the events come in batches that must all be gathered
    // before `timeline` reads them.
    cdp.on('Tracing.dataCollected', (d: { value: TraceEvent[] }) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      },
    } as never);
    await page.goto(standIn.url, { waitUntil: 'commit' });
    await painted();
    // The listener is in place before `Tracing.end` is sent, so the completion event cannot slip
    // by and leave the await hanging.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    await page.context().close();
    console.log('\nOne traced start (tracing slows it), ms from the request of the page:');
    console.log(timeline(events, standIn.url).join('\n'));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/**
 * Turns the raw trace into printable rows of requests, marks and long tasks, timed from the
 * request of the page. Without that request or a later ParseHTML there is no zero point or main
 * thread, and a single explanatory line comes back.
 */
function timeline(events: TraceEvent[], origin: string): string[] {
  const base = origin.replace(/\/$/, '');
  const doc = events.find(
    (e) => e.name === 'ResourceSendRequest' && [base, base + '/'].includes(String(e.args?.data?.['url'])),
  );
  // The page's main thread: the renderer's main thread that parsed the page.
  const parsed = events.find((e) => e.name === 'ParseHTML' && e.ts >= (doc?.ts ?? 0));
  const main = parsed && { pid: parsed.pid, tid: parsed.tid };
  if (!doc || !main) return ['(no request of the page in the trace)'];
  // Microseconds to whole milliseconds after the page's request: 1,234,567 µs gives "1235", padded
  // to six characters.
  const at = (ts: number): string => ((ts - doc.ts) / 1000).toFixed(0).padStart(6);
  const onMain = (e: TraceEvent): boolean => e.pid === main.pid && e.tid === main.tid;
  const rows: [number, string][] = [];
  for (const e of events) {
    if (e.ts < doc.ts) continue;
    const url = String(e.args?.data?.['url'] ?? '');
    if (e.name === 'ResourceSendRequest' && !url.startsWith('data:'))
      rows.push([e.ts, `${at(e.ts)}  -> ${url.replace(base, '')}`]);
    // The browser's own navigation timings share this category and are dropped by their prefixes.
    // A new milestone must not begin with one of these words, such as "load", or its row
    // disappears.
    if (
      e.cat?.includes('blink.user_timing') &&
      e.ph !== 'X' &&
      !/^(navigation|fetch|dom|load|unload|response)/.test(e.name)
    )
      rows.push([e.ts, `${at(e.ts)}  ## ${e.name}`]);
    if (e.name === 'RunTask' && onMain(e) && (e.dur ?? 0) > 5000) {
      const end = e.ts + e.dur!;
      const inner = events.filter((x) => onMain(x) && x.ph === 'X' && x !== e && x.ts >= e.ts && x.ts < end);
      const sums = new Map<string, number>();
      for (const x of inner) {
        // These wrap other work, so they would top the list without telling what the task did.
        if (['RunMicrotasks', 'ThreadControllerImpl::RunTask'].includes(x.name)) continue;
        const key = x.name === 'FunctionCall' ? `JS ${String(x.args?.data?.['functionName'] || '')}`.trim() : x.name;
        // Nested events are counted in full as well as their parents: an 8 ms function call with 3
        // ms of layout inside gives 8 and 3. The figures can therefore add up to more than the
        // task.
        sums.set(key, (sums.get(key) ?? 0) + (x.dur ?? 0));
      }
      const top = [...sums]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`);
      rows.push([e.ts, `${at(e.ts)}  [task ${(e.dur! / 1000).toFixed(0)} ms] ${top.join(' | ')}`]);
    }
  }
  // Events of several threads need not arrive in time order, so the rows are sorted by their raw
  // timestamps, not by the rounded text.
  return rows.sort((a, b) => a[0] - b[0]).map((r) => r[1]);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
