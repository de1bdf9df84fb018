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

const analyticsHosts = [
  'www.googletagmanager.com',
  'www.google-analytics.com',
  'region1.google-analytics.com',
  'firebase.googleapis.com',
  'firebaseinstallations.googleapis.com',
];

/** Answers the analytics hosts like the real ones would, without the network; records every request. */
export async function fakeAnalyticsHosts(page: Page): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (analyticsHosts.includes(new URL(request.url()).hostname)) requests.push(request.url());
  });
  await page.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      json: {
        name: 'projects/pelmira-analytics-test/installations/fTestInstallation0000A',
        fid: 'fTestInstallation0000A',
        refreshToken: 'refresh',
        authToken: { token: 'auth', expiresIn: '604800s' },
      },
    }),
  );
  await page.route('https://firebase.googleapis.com/**', (route) =>
    route.fulfill({
      json: { measurementId: 'G-PELMIRA001', appId: '1:123456789012:web:0a1b2c3d4e5f67890a1b2c' },
    }),
  );
  await page.route('https://www.googletagmanager.com/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await page.route('https://*.google-analytics.com/**', (route) => route.fulfill({ status: 204 }));
  return requests;
}

/** The commands the SDK queued for the analytics tag, each as a plain list. */
export function queuedCommands(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? [];
    return layer.map((entry) =>
      Array.from(entry).map((part) => (part instanceof Date ? 'date' : (part as unknown))),
    );
  });
}
