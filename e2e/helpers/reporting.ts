import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { appAddress } from './app';

const origin = `http://127.0.0.1:${Number(process.env.E2E_REPORTING_PORT ?? 9301)}`;
/** The control routes answer only with the token the test run started the service with. */
const controlHeaders = { authorization: `Bearer ${process.env.REPORTING_CONTROL_TOKEN ?? ''}` };

export interface Ping {
  a: string;
  l: string;
  f: string;
  cb: string;
}

export interface ReportedEvent {
  a: string;
  n: string;
  e: string;
  t: number;
}

/** An app of the test's own at the reporting service, so that parallel tests never see each other's pings. */
export async function reportingApp(answer: Record<string, unknown> = {}) {
  const accessToken = randomUUID();
  const appKey = randomUUID().replace(/-/g, '').slice(0, 8);
  await post('/__reporting/apps', { accessToken, appKey, answer });
  return {
    accessToken,
    appKey,
    page: appAddress('reporting', { token: accessToken, key: appKey }),
    addRule: (rule: Record<string, unknown>) => post('/__reporting/rules', { accessToken, ...rule }),
    /** What the service answers this app's later pings with. */
    setAnswer: (next: Record<string, unknown>) =>
      post('/__reporting/apps', { accessToken, appKey, answer: next }),
    pings: () => read<Ping[]>(`/__reporting/pings?a=${accessToken}`),
    events: () => read<ReportedEvent[]>(`/__reporting/events?a=${accessToken}`),
  };
}

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

async function read<T>(path: string): Promise<T> {
  const response = await fetch(`${origin}${path}`, { headers: controlHeaders });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Every line the page prints, in order. */
export function printedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Makes the page hidden or visible again, as switching tabs or locking the phone does. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
