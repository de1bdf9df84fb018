import type { Page } from '@playwright/test';

/** The "to" of every navigation event the app logs, in order (read from the developer log). */
export function navigationEvents(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const event = /^\[analytics\] v3-navigation (.*)$/.exec(message.text());
    if (event) seen.push((JSON.parse(event[1]!) as { to: string }).to);
  });
  return seen;
}
