// Lighthouse beside the bench: the home page of the app and of the blank page with Lighthouse's
// mobile default (simulated slow 4G and 4× CPU), and a user flow with one timespan per main
// interaction. Reports figures only.
//
// A timespan cannot simulate: with the mobile default Lighthouse applies no throttling to the
// browser at all while it records one, so the flow runs with Lighthouse's own DevTools
// throttling instead (the same 4× CPU, and slow 4G applied to the network for real). Each
// timespan's INP is Lighthouse's, read from its trace; beside it is what the page's own Event
// Timing observer saw of the same click (the figure the bench reports), so a difference between
// the two is Lighthouse's recording and not the conditions.
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../chromium.mjs';
import { interactionSince, now } from './interactions.mjs';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const browserFlags = ['--headless=new', '--no-sandbox', ...chromiumArgs()];

/** Lighthouse's navigation report of `url`, reduced to the figures the table shows. */
async function navigationOnce(chromePath, url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: browserFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    return navigationFigures(result.lhr);
  } finally {
    chrome.kill();
  }
}

function navigationFigures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const score = (id) => (lhr.categories[id]?.score ?? NaN) * 100;
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const lcpAt = observed.observedLargestContentfulPaint ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    // The load Lighthouse observed (unthrottled): requests asked for before its LCP.
    requestsBeforeLcp: requests.filter((r) => r.rendererStartTime < lcpAt).length,
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  };
}

/**
 * Home of the app and of the blank page, alternately, `runs` times each.
 * @returns {Promise<Array<{ name: string, app: number[], blank: number[], unit: string }>>}
 */
export async function lighthouseNavigationRows({ chromePath, appUrl, blankUrl, runs }) {
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? [app, blank] : [blank, app];
    for (const into of order) {
      try {
        into.push(await navigationOnce(chromePath, into === app ? appUrl : blankUrl));
      } catch (error) {
        console.error(`Lighthouse on ${into === app ? appUrl : blankUrl} failed: ${error.message}`);
      }
    }
  }
  const lcpElements = new Set(app.map((r) => r.lcpElement).filter(Boolean));
  if (lcpElements.size) console.error(`Lighthouse: the app's LCP element: ${[...lcpElements].join(' | ')}`);
  const pick = (list, key) => list.map((r) => r[key]);
  const row = (name, key, unit) => ({
    name: `Lighthouse home: ${name}`,
    app: pick(app, key),
    blank: pick(blank, key),
    unit,
  });
  return [
    row('performance score', 'performance', ''),
    row('accessibility score', 'accessibility', ''),
    row('best practices score', 'bestPractices', ''),
    row('SEO score', 'seo', ''),
    row('FCP', 'fcp', 'ms'),
    row('LCP', 'lcp', 'ms'),
    row('total blocking time', 'tbt', 'ms'),
    row('requests before LCP', 'requestsBeforeLcp', ''),
  ];
}

/**
 * One user flow per run: Lighthouse's navigation of home, then one timespan around each step's
 * action (what a step prepares is done before its timespan starts). Lighthouse drives the flow
 * through Puppeteer; the steps are the bench's own, on Playwright attached to the same tab.
 * `initScripts` run in every document before the app (the bench's observers and settings).
 * @returns {Promise<Map<string, { lighthouse: number[], page: number[] }>>}
 */
export async function lighthouseFlowInp({ chromePath, appUrl, runs, steps, initScripts }) {
  const results = new Map(steps.map(([name]) => [name, { lighthouse: [], page: [] }]));
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: browserFlags });
    const browserURL = `http://127.0.0.1:${chrome.port}`;
    let driven;
    try {
      const browser = await puppeteer.connect({ browserURL, defaultViewport: null });
      const tab = await browser.newPage();
      await tab.goto('about:blank#lighthouse-flow');
      for (const script of initScripts) await tab.evaluateOnNewDocument(script);
      driven = await chromium.connectOverCDP(browserURL);
      const page = driven
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().endsWith('#lighthouse-flow'));
      const flow = await startFlow(tab, {
        name: 'Main interactions',
        flags: { throttlingMethod: 'devtools', logLevel: 'error', onlyCategories: ['performance'] },
      });
      await flow.navigate(appUrl, { name: 'Home' });
      const pageSeen = new Map();
      for (const [name, prepare, act, settle] of steps) {
        let open = false;
        try {
          const target = await prepare(page);
          await sleep(1200);
          await flow.startTimespan({ name });
          open = true;
          const from = await now(page);
          await act(page, target);
          await settle(page);
          await sleep(800);
          pageSeen.set(name, await interactionSince(page, from));
        } catch (error) {
          console.error(`Lighthouse flow step "${name}" failed: ${error.message.split('\n')[0]}`);
        }
        if (open) await flow.endTimespan();
      }
      const { steps: done } = await flow.createFlowResult();
      for (const step of done) {
        const into = results.get(step.name);
        if (!into || !pageSeen.has(step.name)) continue;
        into.lighthouse.push(step.lhr.audits['interaction-to-next-paint']?.numericValue ?? 0);
        into.page.push(pageSeen.get(step.name));
      }
      await browser.disconnect();
    } catch (error) {
      console.error(`Lighthouse flow failed: ${error.message.split('\n')[0]}`);
    } finally {
      await driven?.close().catch(() => {});
      chrome.kill();
    }
  }
  return results;
}
