// Why Lighthouse's flow and the bench disagree on INP: the bench's interactions at 4× CPU, once
// as the bench runs them and once for each condition of Lighthouse's flow added alone (its
// mobile screen, its slow 4G, its trace). Reports medians only.
//
//   node tools/bench/inp-conditions.mjs [--runs 3] [--app-dir dist-bench/app] [--app-port 4590]
//                                       [--emulator-port 9590]
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { startStorageEmulator } from '../emulator/server.mjs';
import { interactionSince, interactionSteps, now, soundboardOnboardingSeen } from './interactions.mjs';
import { serve, waitFor } from './serve.mjs';
import { printTable } from './table.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'app-dir': { type: 'string', default: 'dist-bench/app' },
    'app-port': { type: 'string', default: '4590' },
    'emulator-port': { type: 'string', default: '9590' },
    gallery: { type: 'string', default: 'Pelmira' },
    soundboard: { type: 'string', default: 'Air Horn Sounds' },
    'soundboard-via': { type: 'string', default: 'Bonus Soundboards' },
  },
});
const runs = Number(opts.runs);
const base = `http://127.0.0.1:${opts['app-port']}`;
// The steps read homeUrl from this same object when they go to the home page, so it must be set
// before the first one runs.
opts.homeUrl = `${base}/`;

// Lighthouse's mobile settings (its DevTools throttling and its phone's screen).
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
/**
 * The leading '-*' switches every category off, so just the ones listed after it are recorded.
 */
const traceCategories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-devtools.screenshot',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];
/**
 * A flag left out is undefined and counts as off. The first entry is the baseline; the next three
 * add one condition each, so a difference from the baseline points to that condition.
 */
const conditions = [
  ['as the bench runs them', {}],
  ["Lighthouse's phone screen (412×823 at 1.75×, touch)", { screen: true }],
  ["Lighthouse's slow 4G", { network: true }],
  ["Lighthouse's trace (with screenshots)", { trace: true }],
  ['all three', { screen: true, network: true, trace: true }],
];

const emulator = await startStorageEmulator({ port: Number(opts['emulator-port']) });
const server = serve(opts['app-dir'], opts['app-port']);
await waitFor(base);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const steps = interactionSteps(opts);
const rows = [];
try {
  for (const [label, condition] of conditions) {
    const results = new Map(steps.map(([name]) => [name, []]));
    for (let i = 0; i < runs; i++) {
      // A new context for each run starts with empty storage and cache, so no run is warmed by the
      // one before.
      const context = await browser.newContext(
        condition.screen
          ? { ...phone, baseURL: base }
          : { viewport: { width: 411, height: 867 }, baseURL: base },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (condition.network) {
        await cdp.send('Network.enable');
        // The protocol takes bytes per second, hence the division by 8 in slow4g: 1474.56 × 1024 /
        // 8 is about 188,744.
        await cdp.send('Network.emulateNetworkConditions', slow4g);
      }
      // Runs again in each new document, so a step that loads home starts with an empty event list
      // and a new clock. Its start time is read after that load, on the same clock as the events.
      await page.addInitScript(() => {
        localStorage.setItem('pelmira.testAds', 'interstitial=fail');
        const bench = { events: [] };
        window.__bench = bench;
        // Events outside an interaction have an interactionId of 0 and are skipped. The threshold
        // is the lowest the API accepts; the default of 104 ms would hide quicker interactions.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            if (e.interactionId)
              bench.events.push({ start: e.startTime, duration: e.duration, name: e.name });
        }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
      });
      await page.addInitScript(soundboardOnboardingSeen);
      if (condition.trace) {
        // Recording covers all the steps of this run. The trace's content is not read here; what
        // matters is the cost of recording it.
        await cdp.send('Tracing.start', {
          traceConfig: { includedCategories: traceCategories },
          transferMode: 'ReturnAsStream',
        });
      }
      try {
        // The steps share one page and build on each other: the viewer opens from the gallery the
        // step before left on screen, so a failure can carry over to later steps.
        for (const [name, prepare, act, settle] of steps) {
          try {
            const target = await prepare(page);
            // This pause and the 800 ms one below equal what measureInteractions waits at 4×: 300
            // × 4 and 200 × 4.
            await sleep(1200);
            const from = await now(page);
            await act(page, target);
            await settle(page);
            await sleep(800);
            results.get(name).push(await interactionSince(page, from));
          } catch (error) {
            // Keeps one entry per run in the step's list, so a failed run shows as NaN and does
            // not silently shorten it.
            results.get(name).push(NaN);
            console.error(`${label}: "${name}" failed: ${error.message.split('\n')[0]}`);
          }
        }
      } finally {
        if (condition.trace) {
          // Listening starts before Tracing.end is sent, since the event could otherwise fire
          // unheard and leave the wait hanging.
          const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
          await cdp.send('Tracing.end');
          await done;
        }
        await context.close();
      }
    }
    for (const [name, values] of results)
      rows.push({ name: `${name} (4x CPU) — ${label}`, app: values, unit: 'ms' });
  }
} finally {
  // The browser goes first, so that no open page still makes requests while the servers shut down.
  await browser.close();
  await emulator.close();
  server.close();
}
printTable(rows, runs);
