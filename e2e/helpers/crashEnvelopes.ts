import { parseEnvelope } from '@sentry/core';
import type { Page } from '@playwright/test';

export interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values?: Array<{ type?: string; value?: string }> };
}

/**
 * Catches what the crash reporter sends to its DSN (the e2e build's DSN points at a port nothing
 * listens on) and keeps the error events. Sampling is made to keep every event.
 */
export async function captureCrashReports(page: Page): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  await page.addInitScript(() => {
    // Every draw under the sampling rate, and still a different one each time: libraries make
    // their request ids of it (the cache index's worker calls), and equal ids would cross answers.
    const random = Math.random;
    Math.random = () => random() * 0.05;
  });
  await page.route('http://127.0.0.1:9198/**', async (route) => {
    const body = route.request().postDataBuffer();
    if (body) {
      const [, items] = parseEnvelope(new Uint8Array(body));
      for (const [header, payload] of items) {
        if (header.type === 'event') events.push(payload as SentEvent);
      }
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  return events;
}
