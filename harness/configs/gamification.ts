// Two pages, "/start" (the home route, with an "Open About" button) and About, with a promotion
// whose refreshes tick every 400 ms. Every refresh waits until the test answers it:
// `window.answerPromotion(json)` answers all waiting refreshes with that configuration, and
// `window.promotionRequests` counts the requests made so far.
import { createElement } from 'react';
import { AboutRegistryEntry } from '../../src/activities/about/AboutRegistryEntry';
import { PageShell } from '../../src/core/shell/PageShell';
import type {
  GamificationHttpClient,
  GamificationResponse,
} from '../../src/services/gamification/GamificationHttpClient';
import { handleGamificationRequest } from '../../src/services/gamification/GamificationMockClient';
import { aboutActivity, appConfig } from '../../src/test/fixtures';
import { useNavigator } from '../../src/toolkit/navigator';
import { harnessPage } from '../support/harnessPage';

interface PromotionControls {
  promotionRequests: number;
  answerPromotion(json: Record<string, unknown>): void;
}

const controls = window as unknown as PromotionControls;

class HeldClient implements GamificationHttpClient {
  readonly #waiting: Array<(json: Record<string, unknown>) => void> = [];

  constructor() {
    controls.promotionRequests = 0;
    controls.answerPromotion = (json) => {
      for (const answer of this.#waiting.splice(0)) answer(json);
    };
  }

  async get(url: URL, headers: Readonly<Record<string, string>>): Promise<GamificationResponse> {
    controls.promotionRequests += 1;
    const json = await new Promise<Record<string, unknown>>((resolve) => this.#waiting.push(resolve));
    return handleGamificationRequest({ url, headers }, { banner: json, icon: json });
  }
}

export const gamification = { client: new HeldClient(), refreshInterval: 400 };

function OpenAbout() {
  const navigator = useNavigator();
  return createElement(
    'button',
    { type: 'button', onClick: () => void navigator.pushNamed('/about') },
    'Open About',
  );
}

export default function gamificationConfig() {
  const start = harnessPage('/start', (activity) =>
    createElement(PageShell, { activity }, createElement(OpenAbout)),
  );
  return appConfig({ activities: [start, new AboutRegistryEntry(aboutActivity())], homeRoute: '/start' });
}
