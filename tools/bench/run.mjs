// The app beside a blank Vite + React page, in headless Chromium on loopback: first-route bytes,
// paints, the largest dashboard, a gallery's pictures, the main interactions and the heap after
// many page cycles. Prints one table of medians (min and max) over alternating runs. It reports
// figures and never fails on them.
//
//   npm run bench -- [--runs 10] [--no-build] [--only paint,dashboard,gallery,interactions,heap]
//                    [--request-delay 40] [--cycles 20]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { startStorageEmulator } from '../emulator/server.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: 'bytes,paint,dashboard,gallery,interactions,heap,config' },
    'request-delay': { type: 'string', default: '40' },
    cycles: { type: 'string', default: '20' },
    'app-port': { type: 'string', default: '4590' },
    'blank-port': { type: 'string', default: '4591' },
    'emulator-port': { type: 'string', default: '9590' },
    gallery: { type: 'string', default: 'Pelmira' },
    soundboard: { type: 'string', default: 'Air Horn Sounds' },
    // The dashboard tile on home that leads to the soundboard's tile; empty when home shows it.
    'soundboard-via': { type: 'string', default: 'Bonus Soundboards' },
    dashboard: { type: 'string', default: 'Bonus Soundboards' },
  },
});
const runs = Number(opts.runs);
const cycles = Number(opts.cycles);
const only = new Set(opts.only.split(','));
const requestDelay = Number(opts['request-delay']);
const appDir = 'dist-bench/app';
const blankDir = 'dist-bench/blank';
const appBase = `http://127.0.0.1:${opts['app-port']}`;
const blankBase = `http://127.0.0.1:${opts['blank-port']}`;
const viewport = { width: 411, height: 867 };

const servers = [];

if (!opts['no-build']) {
  build(['vite', 'build', '--outDir', appDir, '--emptyOutDir'], {
    VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${opts['emulator-port']}`,
  });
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
serve(appDir, opts['app-port']);
serve(blankDir, opts['blank-port']);
await Promise.all([waitFor(appBase), waitFor(blankBase)]);

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const rows = [];
const row = (name, app, blank, unit) => rows.push({ name, app, blank, unit });

try {
  if (only.has('bytes')) await measureBytes();
  if (only.has('paint')) await measurePaints();
  if (only.has('dashboard')) await measureDashboard();
  if (only.has('gallery')) await measureGallery();
  if (only.has('interactions')) await measureInteractions();
  if (only.has('heap')) await measureHeap();
  if (only.has('config')) await measureConfig();
} finally {
  await browser.close();
  await emulator.close();
  for (const server of servers) server.close();
}
printTable();

// ---------------------------------------------------------------------------------------------

async function newPage({ throttle = 1, base = appBase } = {}) {
  const context = await browser.newContext({ viewport, baseURL: base });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    // The test network's interstitials would stand between the scripted page cycles.
    localStorage.setItem('pelmira.testAds', 'interstitial=fail');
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
    observe('largest-contentful-paint', (e) => (bench.lcp = e.startTime));
    observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
    observe(
      'event',
      (e) => e.interactionId && bench.events.push({ start: e.startTime, duration: e.duration, name: e.name }),
      { durationThreshold: 16 },
    );
  });
  return { page, cdp, close: () => context.close() };
}

/** Sums what the first route loads, as gzip bytes of the built files. */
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
    if (origin !== base) continue;
    const file = join(dir, decodeURIComponent(pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (pathname.endsWith('.js')) {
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
  await sleep(1500 * throttle);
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

/** A dashboard tile by the text it shows. */
function tileButton(page, text) {
  return page
    .locator('[data-dashboard-tile]')
    .locator('visible=true')
    .getByRole('button')
    .filter({ hasText: text })
    .first();
}

async function openFromHome(page, name) {
  await page.goto('/');
  const via = name === opts.soundboard ? opts['soundboard-via'] : '';
  if (via) {
    await tileButton(page, via).click();
    await page.getByRole('heading', { name: via }).waitFor({ timeout: 20_000 });
  }
  const button = tileButton(page, name);
  await button.waitFor({ timeout: 20_000 });
  return button;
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
        const button = await openFromHome(page, opts.dashboard).catch(() => undefined);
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
        await list.hover();
        await page.evaluate(() => (window.__bench.longTasks.length = 0));
        let peak = 0;
        for (let step = 0; step < 400; step++) {
          await page.mouse.wheel(0, 120);
          await sleep(16);
          if (step % 5 === 0) peak = Math.max(peak, await elementCount(page));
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
        peak = Math.max(peak, await elementCount(page));
        most.push(peak);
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
        const button = await openFromHome(page, opts.gallery);
        await page.evaluate(() => {
          const b = window.__bench;
          b.shown = new Map();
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
          addEventListener('pointerdown', () => (b.tapAt ??= performance.now()), { capture: true });
        });
        await button.click();
        await page.waitForFunction(() => window.__bench.shown.size >= 21, undefined, { timeout: 30_000 });
        const r = await page.evaluate(() => {
          const b = window.__bench;
          const shown = [...b.shown.values()].sort((x, y) => x - y).slice(0, 21);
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
    await fetch(`${emulator.origin}/__emulator/rules/${rule.id}`, { method: 'DELETE' });
  }
  row(`Gallery: tap to 21 pictures shown (+${requestDelay} ms a request)`, tapToShown, undefined, 'ms');
  row('Gallery: 21st picture shown after the last arrived', afterLast, undefined, 'ms');
}

/** The longest event of the interactions that start after `from`. */
function interactionSince(page, from) {
  return page.evaluate(
    (t) => Math.max(0, ...window.__bench.events.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );
}
function now(page) {
  return page.evaluate(() => performance.now());
}

function firstPicture(page) {
  return page.getByTestId('gallery-grid').locator('visible=true').getByRole('button').first();
}

async function measureInteractions() {
  const steps = [
    [
      'open a gallery',
      async (page) => openFromHome(page, opts.gallery),
      async (page, tile) => tile.click(),
      async (page) => {
        await firstPicture(page).waitFor();
      },
    ],
    [
      'open the viewer',
      async () => {},
      async (page) => firstPicture(page).click(),
      async (page) => {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
      },
    ],
    [
      'open the location dialog',
      async (page) => {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
        await sleep(300);
      },
      async (page) => page.getByRole('button', { name: 'Crop and set as wallpaper' }).click(),
      async (page) => page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor(),
    ],
    [
      'open a soundboard',
      async (page) => openFromHome(page, opts.soundboard),
      async (page, tile) => tile.click(),
      async (page) => {
        await page.getByRole('main', { name: 'Audio player page' }).getByRole('listitem').first().waitFor();
      },
    ],
    [
      'tap play',
      async () => {},
      async (page) => {
        await page
          .getByRole('main', { name: 'Audio player page' })
          .getByRole('listitem')
          .first()
          .getByRole('button')
          .first()
          .click();
      },
      async () => sleep(300),
    ],
    [
      'open the track menu',
      async () => {},
      async (page) => {
        const rowButton = page
          .getByRole('main', { name: 'Audio player page' })
          .getByRole('listitem')
          .nth(1)
          .getByRole('button')
          .first();
        const box = await rowButton.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await sleep(700);
        await page.mouse.up();
      },
      async (page) => page.getByRole('menu').first().waitFor(),
    ],
  ];
  for (const throttle of [1, 4]) {
    const results = new Map(steps.map(([name]) => [name, []]));
    for (let i = 0; i < runs; i++) {
      const { page, close } = await newPage({ throttle });
      await page.addInitScript(() => localStorage.setItem('pelmira.soundboardOnBoardingShowStatus', 'true'));
      try {
        for (const [name, prepare, act, settle] of steps) {
          try {
            const target = await prepare(page);
            await sleep(300 * throttle);
            const from = await now(page);
            await act(page, target);
            await settle(page);
            await sleep(200 * throttle);
            results.get(name).push(await interactionSince(page, from));
          } catch (error) {
            results.get(name).push(NaN);
            console.error(`interaction "${name}" failed: ${error.message.split('\n')[0]}`);
          }
        }
      } finally {
        await close();
      }
    }
    const tag = throttle > 1 ? ` (${throttle}x CPU)` : '';
    for (const [name, values] of results) row(`INP: ${name}${tag}`, values, undefined, 'ms');
  }
}

async function measureHeap() {
  const raw = { first: [], last: [] };
  const objects = { first: [], last: [] };
  for (let i = 0; i < Math.max(1, Math.round(runs / 2)); i++) {
    // A heap snapshot leaves data of its own in the heap (source positions of every function),
    // so the snapshot figures come from a page of their own.
    for (const [into, read] of [
      [raw, heapUsed],
      [objects, heapLessCompiledCode],
    ]) {
      const { page, cdp, close } = await newPage();
      await page.addInitScript(() => localStorage.setItem('pelmira.soundboardOnBoardingShowStatus', 'true'));
      const heap = async () => {
        // The console of the driving CDP session keeps every logged value alive; a page
        // without DevTools attached keeps none.
        await cdp.send('Runtime.discardConsoleEntries');
        await cdp.send('HeapProfiler.collectGarbage');
        await sleep(200);
        await cdp.send('HeapProfiler.collectGarbage');
        return read(cdp);
      };
      try {
        await page.goto('/');
        await heapCycle(page);
        // The next likely pages are fetched when idle: their code belongs to the first reading.
        await sleep(1000);
        into.first.push(await heap());
        for (let c = 1; c < cycles; c++) await heapCycle(page);
        await sleep(1000);
        into.last.push(await heap());
      } catch (error) {
        console.error(`heap cycles failed: ${error.message.split('\n')[0]}`);
      } finally {
        await close();
      }
    }
  }
  const growth = ({ first, last }) => last.map((value, i) => (value / first[i] - 1) * 100);
  row('JS heap after 1 gallery + 1 soundboard cycle', raw.first, undefined, 'MB');
  row(`JS heap after ${cycles} + ${cycles} cycles`, raw.last, undefined, 'MB');
  row(`JS heap growth over ${cycles} + ${cycles} cycles`, growth(raw), undefined, '%');
  row('JS objects (heap less compiled code) after 1 + 1', objects.first, undefined, 'MB');
  row(`JS objects (heap less compiled code) after ${cycles} + ${cycles}`, objects.last, undefined, 'MB');
  row(`JS objects growth over ${cycles} + ${cycles} cycles`, growth(objects), undefined, '%');
}

/** Opens and closes the gallery and the soundboard once each, from home and back to it. */
async function heapCycle(page) {
  for (const name of [opts.gallery, opts.soundboard]) {
    const via = name === opts.soundboard ? opts['soundboard-via'] : '';
    if (via) {
      await tileButton(page, via).click();
      await page.getByRole('heading', { name: via }).waitFor();
    }
    await tileButton(page, name).click();
    await page
      .getByRole('main', { name: /^(Gallery|Audio player) page$/ })
      .locator('visible=true')
      .waitFor();
    await sleep(300);
    await page.goBack();
    if (via) {
      await tileButton(page, name).waitFor();
      await page.goBack();
    }
    await tileButton(page, via || name).waitFor();
  }
}

async function heapUsed(cdp) {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/**
 * The JS heap as a heap snapshot counts it, less the engine's compiled code and type feedback
 * (the snapshot's "code" nodes): optimised code grows for many cycles as functions turn hot, up
 * to a bound, and holds nothing of the page's.
 */
async function heapLessCompiledCode(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'synthetic' || type === 'code') continue;
    // The browser's own objects live outside the JS heap, and so do external strings' characters.
    if (type === 'native') {
      const name = strings[nodes[i + nameAt]];
      if (!name.startsWith('system / ') || name.startsWith('system / ExternalStringData')) continue;
    }
    bytes += nodes[i + sizeAt];
  }
  return bytes / 1024 / 1024;
}

async function measureConfig() {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await newPage();
    await page.goto('/', { waitUntil: 'load' });
    await sleep(500);
    times.push(
      await page.evaluate(() => performance.getEntriesByName('build configuration')[0]?.duration ?? NaN),
    );
    await close();
  }
  row('Building the configuration', times, undefined, 'ms');
}

// ---------------------------------------------------------------------------------------------

function stats(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v.at(-1), n: v.length };
}

function printTable() {
  const fmt = (s, unit) => {
    if (!s) return 'n/a';
    const r = (x) => (Math.abs(x) >= 100 ? Math.round(x) : Math.round(x * 10) / 10);
    return s.n === 1 ? `${r(s.median)} ${unit}` : `${r(s.median)} ${unit} (${r(s.min)}–${r(s.max)})`;
  };
  const lines = rows.map(({ name, app, blank, unit }) => {
    const a = stats(app);
    const b = blank && stats(blank);
    const ratio = a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '';
    return [name, fmt(a, unit), blank ? fmt(b, unit) : '', ratio];
  });
  const head = ['measure', `app (median, min–max, ${runs} runs)`, 'blank page', 'app / blank'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const print = (cells) => console.log(`| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
  console.log('');
  print(head);
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  lines.forEach(print);
}

function build(args, env = {}) {
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Serves a build folder as a static host would; any path that names no file gets index.html. */
function serve(dir, port) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.mjs': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.wasm': 'application/wasm',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.ttf': 'font/ttf',
    '.mp3': 'audio/mpeg',
  };
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  server.listen(Number(port), '127.0.0.1');
  servers.push(server);
}

async function waitFor(url) {
  for (let i = 0; i < 480; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not answer`);
}
