#!/usr/bin/env node
// `npm run bench [-- options]`: start-up, bundle size and the long lists, measured in headless
// Chromium against the development server with extra records, printed as one table.
//   --records N   records added to each list for the large run (default SEED_LIST_SIZE or 1000)
//   --small N     records added for the small run (default 10)
//   --runs N      pairs for the start-up rows, repetitions for the first frames (default 7 / 3)
//   --no-start    skip the start-up rows
//   --only TEXT   measure only the lists whose name holds TEXT (any case)
// The start-up rows set the app beside perf/baseline, the empty Expo + Paper app (built with the
// project's own packages), both started by turns in one run and timed alike.
// Not part of `npm test`: it always exits 0 and prints "n/a" for what it cannot measure
// (a list screen that is still a placeholder, a baseline that does not build).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BASELINE = path.join(ROOT, 'perf', 'baseline');
const args = process.argv.slice(2);
/**
 * Returns the argument after `name` as text, or the default when the option is absent or comes
 * last with nothing after it. The numeric options below pass the result through Number.
 */
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : dflt;
};
/**
 * With `||`, an unset or empty SEED_LIST_SIZE falls through to 1000; `--records` on the command
 * line wins over both.
 */
const LARGE = Number(opt('--records', process.env.SEED_LIST_SIZE || 1000));
const SMALL = Number(opt('--small', 10));
const START_RUNS = Number(opt('--runs', 7));
/**
 * Kept between 1 and 3, because each repetition opens a list in a fresh browser context on both
 * servers: `--runs 7` gives 3, `--runs 2` gives 2 and `--runs 0` still gives 1.
 */
const FRAME_RUNS = Math.max(1, Math.min(START_RUNS, 3));
const WITH_START = !args.includes('--no-start');
const ONLY = opt('--only', '').toLowerCase();
/**
 * The app's fixed splash wait, taken off its measured start. It has to equal the wait the app
 * really makes, or the app's times and the ratio shift by the difference; the row labels in main
 * spell out the 3 s separately.
 */
const SPLASH_MS = 3000;
const VIEWPORT = { width: 412, height: 915 };
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
/**
 * Progress goes to stderr, so that stdout holds nothing but the table and can be redirected to a
 * file.
 */
const log = (line) => process.stderr.write(`[bench] ${line}\n`);

/**
 * Drops NaN and other non-finite values first, so one failed reading does not spoil the rest;
 * filter also makes a copy, so the sort leaves the caller's array alone. [3, 1, 2] gives 2 and [4,
 * 1, 3, 2] gives (2 + 3) / 2 = 2.5. With nothing left the result is NaN, which the table's
 * formatters print as "n/a".
 */
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---- the web build -------------------------------------------------------------------------

function newestMtime(entry) {
  // An input that does not exist counts as time 0, so it can never make an export look out of
  // date.
  if (!existsSync(entry)) return 0;
  const st = statSync(entry);
  if (!st.isDirectory()) return st.mtimeMs;
  // The directory's own time counts too: removing or renaming a file changes no remaining file's
  // time, but it does change that of the directory.
  let newest = st.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/** Exports `dir`'s web app to `dir`/dist unless that export is newer than its inputs. */
function ensureExport(dir, inputs) {
  const index = path.join(dir, 'dist', 'index.html');
  // The root lock file is an input of both exports, because the baseline is built with the
  // project's packages as well.
  const newest = Math.max(...inputs.map((p) => newestMtime(path.join(dir, p))), newestMtime(path.join(ROOT, 'package-lock.json')));
  if (existsSync(index) && statSync(index).mtimeMs >= newest) return true;
  log(`exporting ${path.relative(ROOT, path.join(dir, 'dist')) || 'dist'}/`);
  // The root's expo binary runs inside `dir`, so one installation builds both apps. Its stdout is
  // dropped to keep the table clean, while its errors still show. The status is null when the
  // process could not start or was killed, which also counts as not built.
  const r = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
  return r.status === 0;
}

const ensureWebBuild = () =>
  ensureExport(ROOT, ['src', 'Assets', 'index.ts', 'app.json', '.env.prod', 'package.json', 'metro.config.js', 'babel.config.js', 'public']);
const ensureBaselineBuild = () =>
  ensureExport(BASELINE, ['App.tsx', 'index.ts', 'src', 'assets', 'app.json', 'package.json', 'metro.config.js', 'babel.config.js']);

function gzippedJs(dir) {
  // NaN rather than 0 for a missing export, so that the size and its ratio print as "n/a".
  if (!existsSync(dir)) return NaN;
  let total = 0;
  // Each .js file is compressed on its own and the sizes are added up, as separate downloads would
  // be; source maps ending in .js.map are not counted.
  const walk = (d) => {
    for (const e of readdirSync(d)) {
      const p = path.join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) total += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

// ---- servers -------------------------------------------------------------------------------

function startBenchServer(records) {
  return new Promise((resolve, reject) => {
    // PORT is set to 0 over any value in the caller's environment, because the small and the large
    // server run at the same time and cannot share a port.
    const child = spawn(bin('tsx'), [path.join(ROOT, 'scripts', 'bench-server.ts')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, SEED_LIST_SIZE: String(records), PORT: '0' },
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('the bench server did not start')), 60_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      // The server prints its JSON line once it listens, so this line is both the ready signal and
      // the source of `origin` and `tokens`. Other output before it is skipped.
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line === undefined) return;
      clearTimeout(timer);
      const stop = () => child.kill('SIGTERM');
      // `running` is declared further down, which works because main, the only way here, is called
      // on the last lines, after every constant is set.
      running.add(stop);
      resolve({ ...JSON.parse(line), records, stop });
    });
    // Matters only before the server is ready: once the promise has resolved, the reject that
    // follows a normal stop has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the bench server ended (${code})`));
    });
  });
}

/** Serves an export (any path that is not a file gets its index.html). */
function serveStatic(root) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json', '.ico': 'image/x-icon' };
  const server = http.createServer((req, res) => {
    // req.url holds only a path and query, so a dummy base is needed to parse it; taking the
    // pathname drops the query.
    let file = path.join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    // The path `/` resolves to the root directory itself, so it gets index.html through the
    // directory test.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one; the caller reads it from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// ---- in-page probes ------------------------------------------------------------------------

// Sent as source text. Records the time of each frame that follows a DOM change.
const PROBE = `(() => {
  window.__bench = { frames: [] };
  let pending = false;
  const onChange = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => { pending = false; window.__bench.frames.push(performance.now()); });
  };
  const start = () => new MutationObserver(onChange).observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

async function newPage(browser, { session } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'America/New_York' });
  // An init script runs before the page's own scripts, so the probe is watching before the app
  // draws. settle and openList read window.__bench and work only on pages made here.
  await context.addInitScript(PROBE);
  if (session) {
    // Values are stored as JSON text, the form the app reads: true becomes `true` and a token abc
    // becomes `"abc"` with its quotes. The sessionStorage mark below limits the seeding to the
    // tab's first load, so a reload keeps what the app wrote since.
    const values = Object.fromEntries(Object.entries(session).map(([k, v]) => [k, JSON.stringify(v)]));
    await context.addInitScript(`(() => { if (sessionStorage.getItem('bench-seeded')) return; sessionStorage.setItem('bench-seeded', '1');
      const v = ${JSON.stringify(values)}; for (const k of Object.keys(v)) localStorage.setItem(k, v[k]); })()`);
  }
  const page = await context.newPage();
  return { context, page };
}

// ---- start-up ------------------------------------------------------------------------------

// Both starts are timed alike, in wall-clock time from the navigation until the text is drawn, in
// a fresh context with no script added to the page, so that no probe slows the start it times.
const SETTINGS = /\/settings(\?|$)/;

/** One start of `url` until a drawn text node reads exactly `text`, and when its settings came. */
async function startOf(browser, url, text) {
  // A new context has empty storage, so nobody is signed in and the app ends its start at the
  // login screen.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Both stay NaN for a page that asks for no settings; the arithmetic below then yields NaN,
    // which median leaves out.
    let asked = NaN;
    let answered = NaN;
    page.on('request', (r) => {
      if (SETTINGS.test(r.url())) asked = Date.now();
    });
    page.on('requestfinished', (r) => {
      if (SETTINGS.test(r.url())) answered = Date.now();
    });
    // The request handlers, this start and `shown` all read Node's clock, so they can be
    // subtracted from one another. `paint` comes from the page's own clock, which already counts
    // from the navigation.
    const t0 = Date.now();
    await page.goto(url);
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // goto returns after the load event, by which time the first paint may be over;
          // `buffered` delivers entries recorded before the observer existed.
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // Checked on every frame: a locator's wait looks again only every few hundred ms.
    await page.waitForFunction(
      (t) => {
        const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          // The text must fill a whole text node apart from outer spaces, and its parent must have
          // a box: an element under `display: none` has no client rects and does not count.
          if (n.nodeValue.trim() === t && n.parentElement && n.parentElement.getClientRects().length > 0) return true;
        }
        return false;
      },
      text,
      { polling: 'raf', timeout: 30_000 },
    );
    const shown = Date.now();
    return { total: shown - t0, paint, asked: asked - t0, reply: shown - answered };
  } finally {
    await context.close();
  }
}

/**
 * The app's start to its login screen less its fixed splash wait beside the baseline's start to
 * "Greet", by turns; each pair gives one ratio.
 */
async function measureStart(browser, appUrl, baseUrl) {
  // One start of each page goes unrecorded, so that first-time costs of the browser and the
  // servers do not land in the first pair.
  await startOf(browser, baseUrl, 'Greet');
  await startOf(browser, appUrl, 'LOGIN');
  const pairs = [];
  for (let i = 0; i < START_RUNS; i++) {
    const app = await startOf(browser, appUrl, 'LOGIN');
    const base = await startOf(browser, baseUrl, 'Greet');
    // For example, 4200 ms to LOGIN leaves 1200 ms after the splash; beside a baseline of 800 ms
    // the pair's ratio is 1.5.
    const appStart = app.total - SPLASH_MS;
    // `asked` is counted from the end of the splash wait, so a request made during it is negative:
    // 120 ms after the navigation becomes -2880. `paint` is left whole, as it is the splash's own
    // first paint.
    pairs.push({ app: appStart, base: base.total, ratio: appStart / base.total, reply: app.reply, paint: app.paint, asked: app.asked - SPLASH_MS });
  }
  // The ratio reported is the median of the pairs' ratios, not the ratio of the two medians, so it
  // can differ slightly from dividing the printed times.
  const m = (key) => median(pairs.map((p) => p[key]));
  const ratios = pairs.map((p) => p.ratio).filter(Number.isFinite);
  return {
    app: m('app'),
    base: m('base'),
    ratio: m('ratio'),
    spread: ratios.length > 0 ? `${ratio(Math.min(...ratios))}–${ratio(Math.max(...ratios))}` : 'n/a',
    reply: m('reply'),
    paint: m('paint'),
    asked: m('asked'),
  };
}

// ---- lists ---------------------------------------------------------------------------------

const bar = (index) => ({ testId: `bottom-bar-item-${index}` });
/**
 * `open` lists the taps from the shell to the list: all but the last only lead there, and the last
 * one is timed. Each pattern ends in `(\?|$)` so that `owner/students` does not also match
 * `owner/students-complains`. `--only` searches the names.
 */
const LISTS = [
  { name: 'Student registrations', role: 'owner', api: /\/api\/owner\/students(\?|$)/, open: [bar(1)] },
  { name: 'Monthly fees', role: 'owner', api: /\/api\/owner\/student-fees(\?|$)/, open: [bar(3)] },
  { name: 'Staff', role: 'owner', api: /\/api\/owner\/staff(\?|$)/, open: [bar(2), { text: 'Staffs' }] },
  { name: 'Student payments', role: 'student', api: /\/api\/my-fees(\?|$)/, open: [bar(1)] },
  {
    name: "Students' complaints",
    role: 'owner',
    api: /\/api\/owner\/students-complains(\?|$)/,
    open: [bar(3), { testId: 'drawer-button' }, { drawer: 'Students Complaints' }],
  },
];

/**
 * A step carries one of testId, drawer or text. `.first()` is there because Playwright refuses to
 * click a locator that matches several elements.
 */
function target(page, step) {
  if (step.testId) return page.getByTestId(step.testId).first();
  if (step.drawer) return page.getByTestId('side-drawer').getByRole('button', { name: step.drawer, exact: true });
  return page.getByText(step.text, { exact: true }).first();
}

function sessionFor(server, role) {
  return role === 'owner'
    ? { usercompany: 1, loggedin: true, apiToken: server.tokens.owner }
    : { usercompany: 2, loggedin: true, apiToken: server.tokens.student };
}

/** Waits until the page has had no DOM change for `quietMs` (or `capMs` passed). */
async function settle(page, quietMs = 300, capMs = 10_000) {
  // Needs at least one recorded frame, so a page that has drawn nothing is not taken for quiet.
  // Reaching the cap is no error: the caller simply goes on. The 100 ms polling does not blur the
  // results, since they come from the recorded frame times and not from when this wait ends.
  await page.waitForFunction(
    ([q]) => {
      const f = window.__bench.frames;
      return f.length > 0 && performance.now() - f[f.length - 1] > q;
    },
    [quietMs],
    { timeout: capMs, polling: 100 },
  ).catch(() => undefined);
}

/**
 * Opens the list from the shell and measures the time from the tap that opens it to the first
 * frame after its reply arrived. Undefined when the screen never asks for its list.
 */
async function openList(browser, server, list) {
  const { context, page } = await newPage(browser, { session: sessionFor(server, list.role) });
  // On failure the context is closed here and only the reason is returned. On success it stays
  // open, and the caller has to close it.
  const fail = async (why) => {
    await context.close();
    return { why };
  };
  try {
    await page.goto(server.origin + '/');
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
    await settle(page);
    const steps = list.open;
    for (const step of steps.slice(0, -1)) {
      const el = target(page, step);
      try {
        await el.click({ timeout: 5_000 });
      } catch {
        return await fail(`no ${JSON.stringify(step)}`);
      }
      await settle(page, 200);
    }
    const last = target(page, steps[steps.length - 1]);
    try {
      // The target must be on screen before the clock starts, so that waiting for it is not
      // counted as opening time.
      await last.waitFor({ timeout: 5_000 });
    } catch {
      return await fail(`no ${JSON.stringify(steps[steps.length - 1])}`);
    }
    // Set up before the tap, or a quick reply could be missed. The catch turns a timeout into
    // undefined, which is reported as a screen that asked for no list.
    const reply = page.waitForResponse((r) => list.api.test(r.url()), { timeout: 10_000 }).catch(() => undefined);
    // Read in the page, because the probe's frames and the resource timings below use that same
    // clock.
    const t0 = await page.evaluate(() => performance.now());
    await last.click();
    const response = await reply;
    if (response === undefined) return await fail('the screen asked for no list');
    await settle(page);
    const frame = await page.evaluate(
      ([start, pattern]) => {
        const re = new RegExp(pattern);
        // Replies that ended before the tap are left out, so an earlier request to the same path
        // does not count. With a tap at 5000, a reply ending at 5120 and frames at 5016 and 5131,
        // the frame at 5016 is passed over and the result is 131 ms.
        const entries = performance.getEntriesByType('resource').filter((e) => re.test(e.name) && e.responseEnd >= start);
        const replyAt = entries.length > 0 ? Math.min(...entries.map((e) => e.responseEnd)) : start;
        const next = window.__bench.frames.find((f) => f >= replyAt && f >= start);
        return next === undefined ? null : next - start;
      },
      [t0, list.api.source],
    );
    return { context, page, firstFrame: frame ?? NaN };
  } catch (error) {
    // Any other error becomes this list's reason too, so the run goes on with the next list.
    return await fail(error instanceof Error ? error.message : String(error));
  }
}

/** Scrolls the page's largest scroll area to its end (loading further pages) under a trace. */
async function scrollToEnd(browser, page) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const result = await page.evaluate(async () => {
    const areas = [...document.querySelectorAll('*')].filter((e) => {
      const s = getComputedStyle(e);
      return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1;
    });
    if (areas.length === 0) return { scrolled: false };
    // Sorted by hidden height, largest first, so a small scrolling panel is not taken for the
    // list.
    const el = areas.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
    // The timeout inside the frame callback lets that frame be drawn before the loop goes on.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const end = performance.now() + 60_000;
    let still = 0;
    let lastHeight = -1;
    let steps = 0;
    while (performance.now() < end) {
      // One screen at a time rather than a jump to the end, so the list has to draw the rows on
      // the way. The browser itself stops scrollTop at the end.
      el.scrollTop += el.clientHeight;
      steps++;
      await frame();
      // The 2 px allowance is for fractional scroll positions, which may never add up to the full
      // height.
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) continue;
      // At the end: give a further page time to arrive, then stop once the height stays.
      if (el.scrollHeight === lastHeight) {
        // The first arrival at a new height resets the count; after that 14 waits of 100 ms pass
        // before the 15th unchanged look ends the loop, about 1.4 s in all. A page that arrives
        // meanwhile makes the list taller and the scrolling resumes.
        if (++still >= 15) break;
        await new Promise((r) => setTimeout(r, 100));
      } else {
        still = 0;
      }
      lastHeight = el.scrollHeight;
    }
    return { scrolled: true, steps, height: el.scrollHeight };
  });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  // Threads are keyed by process and thread id together, because a thread id alone need not be
  // unique across the browser's processes.
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of events) {
    // Trace durations are in microseconds: 84000 becomes 84 ms.
    if (e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur / 1000);
  }
  return { ...result, longestTask: result.scrolled ? longest : NaN };
}

async function heapAfter(page) {
  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected first, so the figure shows what the page still holds after the scroll and
  // not leftovers waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function measureList(browser, small, large, list) {
  const firsts = { small: [], large: [] };
  let why;
  for (const [key, server] of [['small', small], ['large', large]]) {
    for (let i = 0; i < FRAME_RUNS; i++) {
      const opened = await openList(browser, server, list);
      // One failed opening gives up the whole list, on both servers: without both medians there is
      // no ratio to print.
      if (opened.why) {
        why = opened.why;
        break;
      }
      firsts[key].push(opened.firstFrame);
      await opened.context.close();
    }
    if (why) break;
  }
  if (why) return { name: list.name, why };
  // Scrolling and heap get an opening of their own, so the tracing and the extra pages cannot
  // affect the first-frame times.
  const opened = await openList(browser, large, list);
  if (opened.why) return { name: list.name, why: opened.why };
  let scroll = { longestTask: NaN };
  let heap = NaN;
  try {
    scroll = await scrollToEnd(browser, opened.page);
    heap = await heapAfter(opened.page);
  } finally {
    await opened.context.close();
  }
  const a = median(firsts.small);
  const b = median(firsts.large);
  // Above 1 means that the extra records slow the first frame: 120 ms with few and 180 ms with
  // many give 1.50.
  return { name: list.name, small: a, large: b, ratio: b / a, longestTask: scroll.longestTask, heap };
}

// ---- the table -----------------------------------------------------------------------------

const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
const bytes = (x) => (Number.isFinite(x) ? `${x.toLocaleString('en-US')} B` : 'n/a');
const mb = (x) => (Number.isFinite(x) ? `${(x / 1048576).toFixed(1)} MB` : 'n/a');
const ratio = (x) => (Number.isFinite(x) ? x.toFixed(2) : 'n/a');

function printTable(rows) {
  // Two kinds of rows share these columns: list rows compare the small and the large server, while
  // the size and start rows compare the app and the baseline. The last two columns also carry
  // notes. Each row needs the same six cells in this order.
  const head = ['measure', `${SMALL} records / app`, `${LARGE} records / baseline`, 'ratio', `scroll to end (${LARGE}): longest task`, 'JS heap after'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i] ?? '').length)));
  const line = (r) => `| ${r.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

/**
 * Stop functions of the servers started so far, filled by startBenchServer and used by the signal
 * handlers; a normal end stops them through main's own `servers`.
 */
const running = new Set();
// An interrupted run still stops what it started.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const stop of running) stop();
    process.exit(0);
  });
}

async function main() {
  const rows = [];
  // Both exports finish before any server or browser starts, so that building does not compete
  // with the measurements.
  const built = ensureWebBuild();
  const baseBuilt = ensureBaselineBuild();
  const baseDist = path.join(BASELINE, 'dist');
  const appGz = built ? gzippedJs(path.join(ROOT, 'dist')) : NaN;
  const baseGz = baseBuilt ? gzippedJs(baseDist) : NaN;
  rows.push(['gzipped JS', bytes(appGz), bytes(baseGz), ratio(appGz / baseGz), '', '']);
  const servers = [];
  let browser;
  try {
    const [small, large] = await Promise.all([startBenchServer(SMALL), startBenchServer(LARGE)]);
    servers.push(small, large);
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    // A start row needs both builds for its ratio; without one it is "n/a" with the reason, and
    // the lists are still tried.
    if (WITH_START && !(built && baseBuilt)) {
      rows.push(['start − 3 s splash', 'n/a', 'n/a', 'n/a', built ? 'the baseline did not build' : 'the app did not build', '']);
    } else if (WITH_START) {
      const baseServer = await serveStatic(baseDist);
      try {
        log(`measuring the start beside the baseline (${START_RUNS} pairs)`);
        const st = await measureStart(browser, `${small.origin}/`, `http://127.0.0.1:${baseServer.address().port}/`);
        rows.push([`start − 3 s splash → LOGIN / Greet (median of ${START_RUNS})`, ms(st.app), ms(st.base), ratio(st.ratio), `ratio ${st.spread}`, '']);
        rows.push(['settings reply → LOGIN (median)', ms(st.reply), '', '', `splash first paint ${ms(st.paint)}; settings asked ${ms(st.asked)} after the wait`, '']);
      } finally {
        baseServer.close();
      }
    }

    for (const list of LISTS.filter((l) => l.name.toLowerCase().includes(ONLY))) {
      log(`list: ${list.name}`);
      const r = await measureList(browser, small, large, list);
      if (r.why) rows.push([`${r.name}: first frame`, 'n/a', 'n/a', 'n/a', 'n/a', `n/a (${r.why})`]);
      else rows.push([`${r.name}: first frame`, ms(r.small), ms(r.large), ratio(r.ratio), ms(r.longestTask), mb(r.heap)]);
    }
  } catch (error) {
    // The rows gathered before the error are kept and printed below.
    log(`stopped early: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    // A browser that fails to close must not keep the servers from being stopped, hence the catch.
    await browser?.close().catch(() => undefined);
    for (const s of servers) s.stop();
  }
  printTable(rows);
}

// The explicit exit ends the process even if a child or an open handle would keep Node alive.
main().then(
  () => process.exit(0),
  (error) => {
    log(String(error));
    process.exit(0);
  },
);
