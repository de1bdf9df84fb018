import { devLog } from '../../toolkit/debugPrint';
import {
  fillEverything,
  OutcomeSequence,
  parseTestAdBehaviour,
  type TestAdBehaviour,
} from './testAdBehaviour';
import { noFill, TestAd, type TestCreative } from './testAdParts';
import { drawTestBanner } from './testBannerAd';
import { TestInterstitialAd } from './testInterstitialAd';
import { kiveltaNativeAdTemplate, type NativeAdTemplate } from './testNativeAdTemplate';
import type {
  BannerAd,
  InitializationStatus,
  InterstitialLoadCallbacks,
  MobileAdsClient,
  NativeAd,
  BannerAdOptions,
  NativeAdOptions,
} from './types';

/** The key of the browser-test switch in local storage; a "testAds" query parameter wins over it. */
export const testAdsStorageKey = 'pelmira.testAds';

/**
 * The behaviour in force: the page's "testAds" query, else local storage, else the build's
 * setting. A setting that cannot be read is left out with one log line, and the next one applies:
 * a mistyped address or a stale stored value never keeps the app from starting.
 */
export function readTestAdBehaviour(buildSetting: string): TestAdBehaviour {
  const fromQuery = new URLSearchParams(window.location.search).get('testAds');
  let fromStorage: string | null = null;
  try {
    fromStorage = window.localStorage.getItem(testAdsStorageKey);
  } catch {
    // Storage may be blocked; the build's setting applies.
  }
  const settings: readonly (readonly [string, string | null])[] = [
    ['the address', fromQuery],
    [`local storage ("${testAdsStorageKey}")`, fromStorage],
    ['the build', buildSetting],
  ];
  for (const [source, text] of settings) {
    if (text === null) continue;
    try {
      return parseTestAdBehaviour(text);
    } catch (error) {
      devLog(`The test-ads setting from ${source} is ignored`, { name: 'ads', error });
    }
  }
  return fillEverything;
}

export interface TestAdNetworkOptions {
  readonly behaviour: TestAdBehaviour;
  /** Where the app's own pictures are served from (the build's base address). */
  readonly assetBase: string;
  readonly document?: Document;
  readonly history?: History;
}

const testPicture = 'downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1676757092921.jpg';

function creative(assetBase: string): TestCreative {
  return {
    headline: 'Test ad: Pelmira wallpapers',
    advertiser: 'Test advertiser',
    body: 'This is a test ad from the app itself. No ad network was asked for it.',
    store: 'Test store',
    price: 'Free',
    callToAction: 'Open',
    mediaUrl: `${assetBase}${testPicture}`,
  };
}

/**
 * The built-in test network: every creative is a clearly labelled test ad made from the app's
 * own pictures, and no request leaves the app. Loads fill, fail or take their time as the
 * behaviour says.
 */
export class TestAdNetwork implements MobileAdsClient {
  readonly #behaviour: TestAdBehaviour;
  readonly #sequences;
  readonly #creative: TestCreative;
  readonly #doc: Document;
  readonly #history: History;
  readonly templates = new Map<string, NativeAdTemplate>([['kiveltaNativeAd', kiveltaNativeAdTemplate]]);

  constructor(options: TestAdNetworkOptions) {
    this.#behaviour = options.behaviour;
    this.#sequences = {
      interstitial: new OutcomeSequence(options.behaviour.outcomes.interstitial),
      banner: new OutcomeSequence(options.behaviour.outcomes.banner),
      native: new OutcomeSequence(options.behaviour.outcomes.native),
    };
    this.#creative = creative(options.assetBase);
    this.#doc = options.document ?? document;
    this.#history = options.history ?? window.history;
  }

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: [
        { name: 'TestAdNetwork', state: 'ready', description: "Test ads from the app's own pictures" },
      ],
    };
  }

  #later(run: () => void): void {
    setTimeout(run, this.#behaviour.delayMs);
  }

  loadInterstitial(_adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    const outcome = this.#sequences.interstitial.take();
    this.#later(() => {
      if (outcome === 'fail') callbacks.onAdFailedToLoad(noFill);
      else
        callbacks.onAdLoaded(
          new TestInterstitialAd(
            this.#doc,
            this.#history,
            this.#creative,
            outcome === 'showfail',
            this.#behaviour.impressions,
          ),
        );
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const outcome = this.#sequences.banner;
    const impressions = this.#behaviour.impressions;
    const later = (run: () => void) => this.#later(run);
    const testCreative = this.#creative;
    const { listener, size } = options;
    const ad: BannerAd = new (class extends TestAd implements BannerAd {
      load(): void {
        const result = outcome.take();
        later(() => {
          if (this.disposed) return;
          if (result === 'fail') listener.onAdFailedToLoad(this, noFill);
          else listener.onAdLoaded(this);
        });
      }
      readonly display = (container: HTMLElement) => {
        const remove = drawTestBanner(container, size, testCreative.mediaUrl);
        if (impressions) later(() => listener.onAdImpression(ad));
        return remove;
      };
    })('Banner');
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const outcome = this.#sequences.native;
    const template = this.templates.get(options.factoryId);
    const later = (run: () => void) => this.#later(run);
    const testCreative = this.#creative;
    const { listener, customOptions } = options;
    return new (class extends TestAd implements NativeAd {
      load(): void {
        const result = template ? outcome.take() : 'fail';
        later(() => {
          if (this.disposed) return;
          if (result === 'fail') listener.onAdFailedToLoad(this, noFill);
          else listener.onAdLoaded(this);
        });
      }
      readonly display = (container: HTMLElement) =>
        template!(container, { ...testCreative, name: this.toString() }, customOptions);
    })('Native');
  }
}

export function createTestAdNetwork(buildSetting: string, assetBase: string): TestAdNetwork {
  return new TestAdNetwork({ behaviour: readTestAdBehaviour(buildSetting), assetBase });
}
