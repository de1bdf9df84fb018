/*
 * Checks where analytics events end up, once in an app set up with a measurement id and once in
 * one without. The first test reads the commands queued in the page and compares them with exact
 * lists; the second collects console lines instead. Both fake the analytics hosts before the page
 * loads, because the launch event goes out without any user action.
 */
import { expect, test } from '@playwright/test';
import { fakeAnalyticsHosts, queuedCommands } from './helpers/analytics';
import { open } from './helpers/app';

test('with a measurement id the SDK gets the set-up, the launch event and navigations with "_" names', async ({
  page,
}) => {
  const requests = await fakeAnalyticsHosts(page);
  await open(page, 'analytics');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Polled, since the dashboard can be visible before the launch event is queued. The filter
  // leaves out the set-up commands, and the exact list makes a second launch event fail the test.
  await expect
    .poll(async () => (await queuedCommands(page)).filter((command) => command[0] === 'event'))
    .toEqual([
      [
        'event',
        'v3_app_launch',
        {
          builderVersion: '2.52.0',
          packageName: 'com.kivelta.dev514207.app908316',
          projectId: '5142073',
          send_to: 'G-PELMIRA001',
        },
      ],
    ]);
  // The SDK's own installation id differs per browser profile.
  const commands = JSON.parse(
    JSON.stringify(await queuedCommands(page)).replace(/"firebase_id":"[^"]+"/, '"firebase_id":"fid"'),
  ) as unknown[][];
  // Order counts here: consent comes first, and the three config commands come before the event.
  expect(commands).toEqual([
    ['consent', 'update', { ad_personalization: 'denied' }],
    ['js', 'date'],
    ['config', 'G-PELMIRA001', { firebase_id: 'fid', origin: 'firebase', update: true }],
    ['config', 'G-PELMIRA001', { update: true, user_id: '5142073' }],
    ['config', 'G-PELMIRA001', { update: true, user_properties: { version_name: '2.52.0' } }],
    [
      'event',
      'v3_app_launch',
      {
        builderVersion: '2.52.0',
        packageName: 'com.kivelta.dev514207.app908316',
        projectId: '5142073',
        send_to: 'G-PELMIRA001',
      },
    ],
  ]);
  expect(requests.some((url) => url.startsWith('https://www.googletagmanager.com/gtag/js?'))).toBe(true);

  await page.getByRole('button', { name: 'Pelmira' }).first().click();
  await expect
    .poll(async () => (await queuedCommands(page)).filter((command) => command[1] === 'v3_navigation'))
    .toEqual([['event', 'v3_navigation', { to: 'GalleryActivity', send_to: 'G-PELMIRA001' }]]);
});

test('without a measurement id nothing is loaded from an analytics host and events go to the developer log', async ({
  page,
}) => {
  const requests = await fakeAnalyticsHosts(page);
  const logged: string[] = [];
  // Attached before navigation, or a launch line printed during loading would be missed.
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics] ')) logged.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect
    .poll(() => logged)
    .toContain(
      '[analytics] v3-app-launch {"builderVersion":"2.52.0","packageName":"com.kivelta.dev514207.app908316","projectId":"5142073"}',
    );
  // `toContain` above would accept duplicates; this limits the launch to one line.
  expect(logged.filter((line) => line.includes('v3-app-launch'))).toHaveLength(1);
  expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
  expect(requests).toEqual([]);
});
