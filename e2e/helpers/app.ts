import { expect, type Locator, type Page } from '@playwright/test';

/** The preference in which the soundboard keeps that its long-press hint has been shown once. */
export const onboardingShownPreference = 'soundboardOnBoardingShowStatus';
/** The same preference under its localStorage name, which the app takes into its preferences when it starts. */
export const onboardingShownKey = `pelmira.${onboardingShownPreference}`;
/** Where a test page reads the test ad network's answers from (`all=fill`, `banner=fail;…`). */
export const testAdsKey = 'pelmira.testAds';

/**
 * The harness page's settings besides `config`, in the order given. Values are URL-encoded;
 * `undefined` ones are left out, so optional settings can be passed through as they are.
 */
export type HarnessSettings = Record<string, string | number | undefined>;

/** The address of the app harness page on one of its test configurations. */
export function appAddress(config: string, settings: HarnessSettings = {}): string {
  let address = `/harness/app.html?config=${config}`;
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined) address += `&${name}=${encodeURIComponent(value)}`;
  }
  return address;
}

/** Goes to the app harness page on `config`; waits for nothing. */
export async function open(page: Page, config: string, settings: HarnessSettings = {}): Promise<void> {
  await page.goto(appAddress(config, settings));
}

/** Makes every page the test opens from now on find the soundboard's long-press hint already shown. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), onboardingShownKey);
}

/** Makes every page the test opens from now on answer ads as `answers` says (`all=fill`, …). */
export async function setTestAds(page: Page, answers: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    testAdsKey,
    answers,
  ] as const);
}

/** The home page (a dashboard) of whatever configuration is open. */
export const home = (page: Page): Locator => page.getByRole('main', { name: 'Dashboard page' });

/**
 * Opens a configuration whose home is a dashboard and waits for it; without `config`, the built
 * app's own configuration at its start address.
 */
export async function openHome(
  page: Page,
  config?: string,
  settings: HarnessSettings = {},
): Promise<Locator> {
  await page.goto(config === undefined ? '/' : appAddress(config, settings));
  const dashboard = home(page);
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** One visit of the built app, until its service worker is active: from then on it starts offline. */
export async function visitUntilKeptOffline(page: Page): Promise<Locator> {
  const dashboard = await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return dashboard;
}

/**
 * Opens the test soundboard whose tracks offer every menu entry, the long-press hint counting as
 * shown, and waits for its last track.
 */
export async function openSoundboard(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  await open(page, 'audio');
  const board = page.getByRole('main', { name: 'Audio player page' });
  await expect(board.getByRole('button', { name: 'Test Track 5', exact: true })).toBeVisible();
  return board;
}

/** Opens the launcher of the test soundboards; the long-press hint counts as shown unless asked for. */
export async function openSoundboardLauncher(page: Page, { onboardingShown = true } = {}): Promise<void> {
  if (onboardingShown) await skipOnboarding(page);
  await open(page, 'soundboard');
  await expect(page.getByRole('main', { name: 'Soundboard launcher' })).toBeVisible();
}

/** Opens one soundboard of the open launcher by its title, and waits for its page. */
export async function launchSoundboard(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: title, exact: true }).click();
  const board = page.getByRole('main', { name: 'Audio player page' });
  await expect(board).toBeVisible();
  return board;
}

/**
 * Waits until the app has fetched ahead the code of every page kind, which it does once its first
 * screen has been drawn and the page has been quiet. A test page runs without the service worker,
 * so a page first opened offline there has its code only from then on.
 */
export async function laterPagesFetched(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('later pages fetched').length > 0);
}
