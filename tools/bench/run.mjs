// The app beside a blank Vite + React page, in headless Chromium on loopback: first-route bytes,
// paints, the largest dashboard, a gallery's pictures, the main interactions, the heap after
// many page cycles, and Lighthouse (home of both pages, and a user flow of the main
// interactions). Prints one table of medians (min and max) over alternating runs. It reports
// figures and never fails on them.
//
//   npm run bench -- [--runs 10] [--no-build] [--app-dir dist-bench/app]
//                    [--only bytes,paint,dashboard,gallery,interactions,heap,config,lighthouse,flow]
//                    [--lighthouse-runs 3] [--request-delay 40] [--cycles 20]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { startStorageEmulator } from '../emulator/server.mjs';
import { startReportingService } from '../reporting/server.mjs';
import { measureHeap } from './heap.mjs';
import {
  interactionSteps,
  measureInteractions,
  openFromHome,
  soundboardOnboardingSeen,
} from './interactions.mjs';
import { lighthouseFlowInp, lighthouseNavigationRows } from './lighthouse.mjs';
import { build, serve, waitFor } from './serve.mjs';
import { printTable } from './table.mjs';

/**
 * parseArgs knows only string and boolean options, so counts, delays and ports arrive as text and
 * are converted below. Its default strict mode throws on an option not declared here, so a new
 * flag needs an entry.
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    'lighthouse-runs': { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    'app-dir': { type: 'string', default: 'dist-bench/app' },
    only: {
      type: 'string',
      default: 'bytes,paint,dashboard,gallery,interactions,heap,config,lighthouse,flow',
    },
    'request-delay': { type: 'string', default: '40' },
    cycles: { type: 'string', default: '20' },
    'app-port': { type: 'string', default: '4590' },
    'blank-port': { type: 'string', default: '4591' },
    'emulator-port': { type: 'string', default: '9590' },
    'reporting-port': { type: 'string', default: '9591' },
    gallery: { type: 'string', default: 'Pelmira' },
    soundboard: { type: 'string', default: 'Air Horn Sounds' },
    // The dashboard tile on home that leads to the soundboard's tile; empty when home shows it.
    'soundboard-via': { type: 'string', default: 'Bonus Soundboards' },
    dashboard: { type: 'string', default: 'Bonus Soundboards' },
  },
});
const runs = Number(opts.runs);
const lighthouseRuns = Number(opts['lighthouse-runs']);
const cycles = Number(opts.cycles);
/**
 * Section names are matched exactly and untrimmed: `bytes, paint` yields ` paint`, which no
 * section answers to.
 */
const only = new Set(opts.only.split(','));
const requestDelay = Number(opts['request-delay']);
const appDir = opts['app-dir'];
const blankDir = 'dist-bench/blank';
const appBase = `http://127.0.0.1:${opts['app-port']}`;
const blankBase = `http://127.0.0.1:${opts['blank-port']}`;
// The helpers in the other modules receive `opts` whole, so the home address travels with it.
opts.homeUrl = `${appBase}/`;
/**
 * Element counts and paint times depend on this size. Changing it makes figures incomparable with
 * earlier runs.
 */
const viewport = { width: 411, height: 867 };
const chromePath = findChromium();

// With --no-build, both output folders must already exist. The emulator and reporting addresses
// are baked into the app's build, so an earlier build only fits the ports it was made for.
if (!opts['no-build']) {
  // The build talks to the hosts the bench runs, as a deployed app talks to its own: a build
  // pointing at hosts that are down fills the console with errors that no user would see.
  build(['vite', 'build', '--outDir', appDir, '--emptyOutDir'], {
    VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${opts['emulator-port']}`,
    VITE_REPORTING_BASE_URL: `http://127.0.0.1:${opts['reporting-port']}`,
    VITE_CRASH_REPORTING_DSN: '',
  });
  // Vite resolves --outDir against its root, hence the climb out of tools/bench/blank. Vite does
  // not empty a folder outside its root unless told to, so --emptyOutDir keeps old files from
  // piling up.
  build([
    'vite',
    'build',
    '--config',
    'tools/bench/blank/vite.config.mjs',
    '--outDir',
    `../../../${blankDir}`,
    '--emptyOutDir',
  ]);
}

const emulator = await startStorageEmulator({ port: Number(opts['emulator-port']) });
/**
 * The app's page is on another port, which makes it another origin to the browser, so its own
 * origin is listed.
 */
const reporting = await startReportingService({
  port: Number(opts['reporting-port']),
  allowedOrigins: [appBase],
  eventStore: 'dist-bench/reporting-events.sqlite',
});
const servers = [serve(appDir, opts['app-port']), serve(blankDir, opts['blank-port'])];
// `serve` returns before its socket listens. `waitFor` polls every 250 ms, up to 480 times (about
// two minutes), then throws.
await Promise.all([waitFor(appBase), waitFor(blankBase)]);

const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs() });
const rows = [];
/**
 * `app` and `blank` are lists of samples. Leaving `blank` undefined prints an empty cell, while an
 * empty list prints n/a.
 */
const row = (name, app, blank, unit) => rows.push({ name, app, blank, unit });

// Sections run one after another so that they don't compete for the CPU. The functions below are
// hoisted, but a `const` declared below this block would not be initialised yet when they run, so
// shared values belong above it.
try {
  if (only.has('bytes')) await measureBytes();
  if (only.has('paint')) await measurePaints();
  if (only.has('dashboard')) await measureDashboard();
  if (only.has('gallery')) await measureGallery();
  const inp = only.has('interactions') ? await measureInteractions({ newPage, runs, opts }) : undefined;
  const flow = only.has('flow') ? await measureFlow() : undefined;
  interactionRows(inp, flow);
  if (only.has('heap')) rows.push(...(await measureHeap({ newPage, runs, cycles, opts })));
  if (only.has('config')) await measureConfig();
  if (only.has('lighthouse'))
    rows.push(
      ...(await lighthouseNavigationRows({
        chromePath,
        appUrl: `${appBase}/`,
        blankUrl: `${blankBase}/`,
        runs: lighthouseRuns,
      })),
    );
} finally {
  // This also runs when a section throws, since an open browser or listening server would keep the
  // process alive. The error then carries on and no table is printed. Closing the browser first
  // ends its connections to the servers.
  await browser.close();
  await Promise.all([emulator.close(), reporting.close()]);
  for (const server of servers) server.close();
}
printTable(rows, runs);
if (only.has('lighthouse') || only.has('flow'))
  console.log(
    `\nLighthouse rows: ${lighthouseRuns} runs each. Its flow runs with DevTools throttling (4× CPU, slow 4G); ` +
      '"page\'s own" is the Event Timing the page observed during the same timespan.',
  );

// ---------------------------------------------------------------------------------------------

/** Runs in every page the bench opens, before the app: its observers and settings. */
function benchInitScript() {
  // The test network's interstitials would stand between the scripted page cycles.
  localStorage.setItem('pelmira.testAds', 'interstitial=fail');
  // Later `page.evaluate` calls read their figures from this object. A new document gets a new
  // one, so the figures cover only the current page load.
  const bench = { lcp: 0, longTasks: [], events: [] };
  window.__bench = bench;
  const observe = (type, take, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // not supported by this browser
    }
  };
  // The browser reports a new entry whenever a larger element paints, so the last one written is
  // the LCP.
  observe('largest-contentful-paint', (e) => (bench.lcp = e.startTime));
  // Only tasks longer than 50 ms are reported at all.
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  // Events outside an interaction have an `interactionId` of 0 and are dropped. Without the
  // threshold the browser reports only events of about 104 ms or more, and quick interactions
  // would leave no sample.
  observe(
    'event',
    (e) => e.interactionId && bench.events.push({ start: e.startTime, duration: e.duration, name: e.name }),
    { durationThreshold: 16 },
  );
}

/**
 * A context of its own gives each page empty storage and an empty cache, so no run profits from
 * the one before. The caller must call `close`, or contexts pile up and load the machine.
 */
async function newPage({ throttle = 1, base = appBase } = {}) {
  const context = await browser.newContext({ viewport, baseURL: base });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // It has to be registered before the first `goto`. Playwright sends the function as source text,
  // so it cannot use variables of this module.
  await page.addInitScript(benchInitScript);
  return { page, cdp, close: () => context.close() };
}

/** Sums what the first route loads, as gzip bytes of the built files. */
async function measureFlow() {
  // Plays the bench's own interaction steps through Lighthouse. `benchInitScript` goes along so
  // that the page records its own event timings beside Lighthouse's figure.
  return lighthouseFlowInp({
    chromePath,
    appUrl: `${appBase}/`,
    runs: lighthouseRuns,
    steps: interactionSteps(opts),
    initScripts: [benchInitScript, soundboardOnboardingSeen],
  });
}

/** Each interaction's INP: the bench's at 1× and 4× CPU, and Lighthouse's flow beside the page's own. */
function interactionRows(inp, flow) {
  // Names come from the steps themselves, so rows follow the script's order and the lookups below
  // use the same keys. Either argument is undefined when its section was not chosen, and its rows
  // are then left out.
  const names = interactionSteps(opts).map(([name]) => name);
  for (const [throttle, tag] of [
    [1, ''],
    [4, ' (4x CPU)'],
  ]) {
    for (const name of names) {
      const values = inp?.get(throttle)?.get(name);
      if (values) row(`INP: ${name}${tag}`, values, undefined, 'ms');
    }
  }
  for (const name of names) {
    const values = flow?.get(name);
    if (!values) continue;
    row(`Lighthouse flow INP: ${name} (4x CPU)`, values.lighthouse, undefined, 'ms');
    row(`  the page's own in that timespan`, values.page, undefined, 'ms');
  }
}

/**
 * Sizes come from gzipping the built files on disk, because the bench's server sends them
 * uncompressed.
 */
async function firstRouteBytes(base, dir) {
  const { page, close } = await newPage({ base });
  const requests = new Set();
  page.context().on('request', (request) => requests.add(request));
  await page.goto('/', { waitUntil: 'networkidle' });
  await sleep(1000);
  // What is asked for after the first contentful paint (pages and overlays fetched ahead when
  // idle, the service worker) did not hold that paint back.
  const firstPaint = await page.evaluate(
    () =>
      performance.timeOrigin +
      (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity),
  );
  await close();
  const sums = { js: 0, laterJs: 0, scripts: 0, css: 0, wasm: 0, font: 0 };
  for (const request of requests) {
    const { origin, pathname } = new URL(request.url());
    // Storage and reporting requests go to other ports and have no file in the build folder.
    if (origin !== base) continue;
    const file = join(dir, decodeURIComponent(pathname));
    // `/` maps to the folder itself and is skipped here, so the HTML page is in none of the sums.
    if (!existsSync(file) || statSync(file).isDirectory()) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (pathname.endsWith('.js')) {
      // Both sides are milliseconds since the epoch. With a paint at 250 ms after the page's time
      // origin, a script requested at 300 ms counts as later. If no paint was recorded, the limit
      // is Infinity and all scripts count as first-route.
      if (request.timing().startTime >= firstPaint) sums.laterJs += size;
      else {
        sums.js += size;
        sums.scripts++;
      }
    } else if (pathname.endsWith('.css')) sums.css += size;
    else if (pathname.endsWith('.wasm')) sums.wasm += size;
    else if (/\.(woff2?|ttf|otf)$/.test(pathname)) sums.font += size;
  }
  return sums;
}

async function measureBytes() {
  const app = await firstRouteBytes(appBase, appDir);
  const blank = await firstRouteBytes(blankBase, blankDir);
  // Wraps one figure as a one-sample list, which the table prints without a range: 153600 bytes
  // become [150].
  const kb = (n) => [n / 1024];
  row('First-route JS (gzip)', kb(app.js), kb(blank.js), 'KB');
  row('JS fetched after first paint (gzip)', kb(app.laterJs), kb(blank.laterJs), 'KB');
  row('Script requests before first paint', [app.scripts], [blank.scripts], '');
  row('First-route CSS (gzip)', kb(app.css), kb(blank.css), 'KB');
  row('First-route fonts', kb(app.font), kb(blank.font), 'KB');
  row('First-route WebAssembly (gzip)', kb(app.wasm), kb(blank.wasm), 'KB');
}

async function paintsOnce(base, throttle) {
  const { page, close } = await newPage({ base, throttle });
  await page.goto('/', { waitUntil: 'load' });
  // The wait grows with the slowdown, 1.5 s at 1× and 6 s at 4×, so late LCP candidates still
  // arrive.
  await sleep(1500 * throttle);
  // A missing paint becomes NaN, which `stats` filters out. A 0 would pull the median down.
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__bench.lcp || NaN,
  }));
  await close();
  return result;
}

async function measurePaints() {
  for (const throttle of [1, 4]) {
    const app = { fcp: [], lcp: [] };
    const blank = { fcp: [], lcp: [] };
    for (let i = 0; i < runs; i++) {
      // Even runs start with the app and odd runs with the blank page, so drift in the machine's
      // speed falls on both.
      const order = i % 2 === 0 ? [app, blank] : [blank, app];
      for (const into of order) {
        const r = await paintsOnce(into === app ? appBase : blankBase, throttle);
        into.fcp.push(r.fcp);
        into.lcp.push(r.lcp);
      }
    }
    const tag = throttle > 1 ? ` (${throttle}x CPU)` : '';
    row(`Home FCP${tag}`, app.fcp, blank.fcp, 'ms');
    row(`Home LCP${tag}`, app.lcp, blank.lcp, 'ms');
  }
}

function elementCount(page) {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function measureDashboard() {
  for (const throttle of [1, 4]) {
    const first = [];
    const most = [];
    const longest = [];
    let missing = false;
    for (let i = 0; i < runs && !missing; i++) {
      const { page, close } = await newPage({ throttle });
      try {
        // A rejection is taken to mean that the tile is absent. `continue` still passes through
        // `finally`, and `missing` then ends the loop.
        const button = await openFromHome(page, opts.dashboard, opts).catch(() => undefined);
        if (!button) {
          missing = true;
          continue;
        }
        await button.click();
        const list = page
          .getByRole('main', { name: 'Dashboard page' })
          .locator('visible=true')
          .locator('[role=list]');
        await list.waitFor();
        await sleep(500 * throttle);
        first.push(await elementCount(page));
        // Wheel events go to whatever is under the pointer, so it must rest on the list.
        await list.hover();
        // Drops the tasks of opening the page, leaving those of scrolling.
        await page.evaluate(() => (window.__bench.longTasks.length = 0));
        let peak = 0;
        // A cap for lists whose end is never detected: 400 steps of 120 px are 48,000 px.
        for (let step = 0; step < 400; step++) {
          await page.mouse.wheel(0, 120);
          await sleep(16);
          if (step % 5 === 0) peak = Math.max(peak, await elementCount(page));
          // Walks up to the nearest scrolling ancestor. The 1 px of slack absorbs fractional
          // positions: 1199.5 + 800 reaches 2000 − 1. With no such ancestor there is nothing to
          // scroll, which counts as the end.
          const atEnd = await list.evaluate((el) => {
            let s = el.parentElement;
            while (
              s &&
              getComputedStyle(s).overflowY !== 'auto' &&
              getComputedStyle(s).overflowY !== 'scroll'
            )
              s = s.parentElement;
            return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
          });
          if (atEnd) break;
        }
        await sleep(300 * throttle);
        // Sampling every fifth step can miss the last ones, so the settled end is counted too.
        peak = Math.max(peak, await elementCount(page));
        most.push(peak);
        // The leading 0 gives 0 when no long task was seen, where an empty `Math.max` would give
        // -Infinity.
        longest.push(
          await page.evaluate(() => Math.max(0, ...window.__bench.longTasks.map((t) => t.duration))),
        );
      } finally {
        await close();
      }
    }
    const tag = throttle > 1 ? ` (${throttle}x CPU)` : '';
    if (missing) {
      row(`"${opts.dashboard}": no such tile on the home page`, [], [], '');
      return;
    }
    if (throttle === 1) {
      row(`"${opts.dashboard}" elements at first paint`, first, undefined, '');
      row(`"${opts.dashboard}" elements, most while scrolled`, most, undefined, '');
    }
    row(`"${opts.dashboard}" longest task while scrolling${tag}`, longest, undefined, 'ms');
  }
}

async function measureGallery() {
  // Delays the emulator's answers for this section. The returned id is needed to remove the rule
  // again.
  const rule = await (
    await fetch(`${emulator.origin}/__emulator/rules`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delayMs: requestDelay }),
    })
  ).json();
  const afterLast = [];
  const tapToShown = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { page, close } = await newPage();
      try {
        const button = await openFromHome(page, opts.gallery, opts);
        await page.evaluate(() => {
          const b = window.__bench;
          b.shown = new Map();
          // Must be watching before the tap. The map keeps the first time each element was seen as
          // shown, and `childList` catches elements inserted in that state already.
          new MutationObserver(() => {
            for (const el of document.querySelectorAll('[data-image-state="shown"]')) {
              if (!b.shown.has(el)) b.shown.set(el, performance.now());
            }
          }).observe(document.body, {
            subtree: true,
            attributes: true,
            childList: true,
            attributeFilter: ['data-image-state'],
          });
          // Capturing on the window runs ahead of the page's own handlers, and `??=` keeps the
          // first tap.
          addEventListener('pointerdown', () => (b.tapAt ??= performance.now()), { capture: true });
        });
        await button.click();
        await page.waitForFunction(() => window.__bench.shown.size >= 21, undefined, { timeout: 30_000 });
        const r = await page.evaluate(() => {
          const b = window.__bench;
          const shown = [...b.shown.values()].sort((x, y) => x - y).slice(0, 21);
          // Resource times and `performance.now()` share one clock. Pictures requested before the
          // tap are left out.
          const media = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('alt=media') && e.startTime >= b.tapAt)
            .map((e) => e.responseEnd)
            .sort((x, y) => x - y)
            .slice(0, 21);
          return { lastShown: shown.at(-1), lastArrived: media.at(-1) ?? NaN, tapAt: b.tapAt };
        });
        afterLast.push(r.lastShown - r.lastArrived);
        tapToShown.push(r.lastShown - r.tapAt);
      } finally {
        await close();
      }
    }
  } finally {
    // Later sections use the same emulator and would be slowed by a rule left behind.
    await fetch(`${emulator.origin}/__emulator/rules/${rule.id}`, { method: 'DELETE' });
  }
  row(`Gallery: tap to 21 pictures shown (+${requestDelay} ms a request)`, tapToShown, undefined, 'ms');
  row('Gallery: 21st picture shown after the last arrived', afterLast, undefined, 'ms');
}

async function measureConfig() {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await newPage();
    await page.goto('/', { waitUntil: 'load' });
    await sleep(500);
    // Reads the performance entry of that name made in the page. A run without one gives NaN and
    // drops out of the median.
    times.push(
      await page.evaluate(() => performance.getEntriesByName('build configuration')[0]?.duration ?? NaN),
    );
    await close();
  }
  row('Building the configuration', times, undefined, 'ms');
}
