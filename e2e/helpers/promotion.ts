import { expect, type Page } from '@playwright/test';
import { open } from './app';

/** A promotion banner for About; the refreshes of the gamification harness page answer it. */
export const banner = {
  type: 'banner',
  title: 'Win a prize',
  text: 'Some text',
  buttonText: 'Play now',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
  url: '/assets/promotion.html',
  isEnabled: true,
  activityPaths: ['/about'],
};

export interface Controls {
  promotionRequests: number;
  answerPromotion(json: unknown): void;
}

export async function openStart(page: Page) {
  await open(page, 'gamification');
  await expect(page.getByRole('button', { name: 'Open About' })).toBeVisible();
}

export async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'Open About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
}

/** Waits for the next refresh to ask, then answers every waiting one with `json`. */
export async function answerNextRefresh(page: Page, json: unknown) {
  const asked = await page.evaluate(() => (window as unknown as Controls).promotionRequests);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Controls).promotionRequests))
    .toBeGreaterThan(asked);
  await page.evaluate((j) => (window as unknown as Controls).answerPromotion(j), json);
}
