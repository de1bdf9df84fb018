// Measures a bonus dashboard of 114 tiles in headless Chromium: the tile views mounted at first
// paint, and the longest task and the frame times while it scrolls from top to bottom. Reports
// figures only; it judges nothing.
//
//   node tools/bench/dashboard-scroll.mjs [--port 4590] [--no-build] [--cpu-throttle 4] [--step 40]
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4590' },
    'no-build': { type: 'boolean', default: false },
    'cpu-throttle': { type: 'string', default: '1' },
    step: { type: 'string', default: '40' },
  },
});
const port = Number(values.port);
/**
 * The port names the folder, so runs on different ports keep separate builds: port 4590 builds
 * into dist-e2e/4590, and --no-build serves what an earlier run on that port left there.
 */
const outDir = `dist-e2e/${port}`;
const step = Number(values.step);
const throttle = Number(values['cpu-throttle']);

if (!values['no-build']) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when a signal ended the build or it could not start; that too must end the
  // run with a failing code.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Detached makes npx the leader of a process group of its own, which stopServer needs to reach the
 * vite process beneath it. With --strictPort a taken port ends the server instead of moving it to
 * a port that base does not name.
 */
const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const base = `http://127.0.0.1:${port}`;
const stopServer = () => {
  try {
    // A negative pid signals the whole group. The call throws once the group has gone, which is
    // the state wanted anyway.
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

try {
  await waitFor(base);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ viewport: { width: 411, height: 867 } });
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  // Must be registered before goto: it then runs ahead of the page's own scripts, so the frame
  // loop is already looking when the first tile appears.
  await page.addInitScript(() => {
    const perf = { longTasks: [], firstPaintTiles: undefined };
    window.__bench = perf;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The first frame that shows any tile: React builds the first window of tiles before it
    // paints, so this is the count the first paint of the grid shows.
    const look = () => {
      const count = document.querySelectorAll('[data-dashboard-tile]').length;
      if (count > 0) perf.firstPaintTiles = count;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  await page.goto(`${base}/harness/app.html?config=dashboard&home=bonus&bonusTiles=114`);
  await page.waitForFunction(() => window.__bench.firstPaintTiles !== undefined);
  // Long tasks recorded up to the end of this second count as start-up; those after it belong to
  // the scroll.
  await sleep(1000);
  const atRest = await page.evaluate(() => ({
    firstPaintTiles: window.__bench.firstPaintTiles,
    tilesAfterOneSecond: document.querySelectorAll('[data-dashboard-tile]').length,
    startupLongTasks: window.__bench.longTasks.length,
  }));

  const scroll = await page.evaluate(async (px) => {
    const grid = document.querySelector('[role=list]');
    let scroller = grid.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically, as the grid itself need not be the
    // scrolling element.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    // Drops the start-up entries, already counted in atRest, so that the list holds the scroll's
    // tasks alone.
    window.__bench.longTasks.length = 0;
    const frames = [];
    const started = performance.now();
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + px;
        // The browser clamps scrollTop, so an unchanged value means the bottom. With 1000 px to go
        // and a step of 40, 25 ticks move and the 26th ends the loop.
        if (scroller.scrollTop === before) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Observers are called after the fact; the pause lets entries for the last frames arrive
    // before the list is read.
    await new Promise((r) => setTimeout(r, 300));
    // The first value runs from the loop's set-up to its first frame, not from one frame to the
    // next.
    frames.shift();
    const sorted = [...frames].sort((a, b) => a - b);
    // Picks a measured frame without interpolating: of 200 sorted values, p95 is index 190 and p99
    // index 198. The cap keeps a q of 1 inside the array.
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const tasks = window.__bench.longTasks;
    return {
      scrolledPx: scroller.scrollTop,
      durationMs: performance.now() - started,
      frames: frames.length,
      frameMs: { median: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted.at(-1) },
      framesOver17ms: frames.filter((f) => f > 17.5).length,
      framesOver33ms: frames.filter((f) => f > 34).length,
      longTasks: tasks.length,
      longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      tilesMountedAtEnd: document.querySelectorAll('[data-dashboard-tile]').length,
    };
  }, step);

  await browser.close();
  // One decimal place: 16.666 becomes 166.66, then 167, then 16.7.
  const round = (n) => Math.round(n * 10) / 10;
  console.log(`Bonus dashboard, 114 tiles (106 buttons 3 x 1, 8 cards 3 x 3), viewport 411 x 867`);
  console.log(`CPU throttle: ${throttle}x; scroll step: ${step} px per frame`);
  console.log(`Tile views mounted at first paint: ${atRest.firstPaintTiles} of 114`);
  console.log(`Tile views mounted 1 s later, at rest: ${atRest.tilesAfterOneSecond}`);
  console.log(`Long tasks during start-up: ${atRest.startupLongTasks}`);
  console.log(
    `Scrolled ${round(scroll.scrolledPx)} px in ${scroll.frames} frames (${round(scroll.durationMs)} ms)`,
  );
  console.log(
    `Frame time ms: median ${round(scroll.frameMs.median)}, p95 ${round(scroll.frameMs.p95)}, ` +
      `p99 ${round(scroll.frameMs.p99)}, max ${round(scroll.frameMs.max)}`,
  );
  console.log(`Frames over 17.5 ms: ${scroll.framesOver17ms}; over 34 ms: ${scroll.framesOver33ms}`);
  console.log(
    `Long tasks (> 50 ms) while scrolling: ${scroll.longTasks}; longest: ${round(scroll.longestTaskMs)} ms`,
  );
  console.log(`Tile views mounted after reaching the bottom: ${scroll.tilesMountedAtEnd}`);
} finally {
  stopServer();
}

async function waitFor(url) {
  // 120 tries with 250 ms between them give the server about 30 seconds, plus the time the
  // requests take.
  for (let i = 0; i < 120; i++) {
    // Ends the wait at once when the server has exited, for example over a taken port, instead of
    // using up every try.
    if (server.exitCode !== null) throw new Error(`the preview server on port ${port} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not answer`);
}
