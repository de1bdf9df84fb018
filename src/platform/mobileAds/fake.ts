/*
 * An ads client for tests in which no load is answered by itself: calls are recorded, and the test
 * then runs the callbacks through methods such as `fill`, `fail` and `dismiss`, synchronously. The
 * client hands its own log array to each ad it makes, so one list shows the order of calls across
 * the client and its ads.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsClient,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  ResponseInfo,
  BannerAdOptions,
  NativeAdOptions,
} from './types';

const fakeError: AdError = { code: 3, message: 'No fill.' };

abstract class FakeAd {
  /**
   * A count rather than a flag: disposing twice gives 2 and two log lines, so a test can tell a
   * repeated dispose from a single one.
   */
  disposed = 0;
  responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' };

  constructor(
    protected readonly log: string[],
    readonly name: string,
  ) {}

  dispose(): void {
    this.disposed += 1;
    this.log.push(`${this.name}.dispose`);
  }

  toString(): string {
    return this.name;
  }
}

export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  shown = 0;

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only records the call. What became of the show is reported by the test through `impression`,
   * `dismiss` or `failToShow`.
   */
  show(): void {
    this.shown += 1;
    this.log.push(`${this.name}.show`);
  }

  impression(): void {
    // The callbacks must have been set with `setFullScreenContentCallbacks` first; until then this
    // throws, as do `dismiss` and `failToShow`.
    this.callbacks!.onAdImpression(this);
  }

  dismiss(): void {
    this.callbacks!.onAdDismissedFullScreenContent(this);
  }

  failToShow(): void {
    this.callbacks!.onAdFailedToShowFullScreenContent(this, { code: 1, message: 'Ad was reused.' });
  }
}

/** A banner or native ad: loads when asked, and answers when the test says so. */
export class FakeViewAd<L> extends FakeAd {
  loads = 0;

  constructor(
    log: string[],
    name: string,
    readonly adUnitId: string,
    readonly listener: L,
  ) {
    super(log, name);
  }

  /**
   * The listener hears nothing from this; it waits for `fill` or `fail` on the subclass. Those do
   * not check that a load was asked for.
   */
  load(): void {
    this.loads += 1;
    this.log.push(`${this.name}.load`);
  }

  /**
   * Each call appends a new element, made by the container's own document, and the returned
   * function removes just that one. An arrow property keeps `this` bound when `display` is passed
   * around as a plain function.
   */
  readonly display = (container: HTMLElement) => {
    const view = container.ownerDocument.createElement('div');
    view.textContent = `${this.name} on screen`;
    container.append(view);
    return () => view.remove();
  };
}

export class FakeBannerAd extends FakeViewAd<BannerAdListener> implements BannerAd {
  /**
   * A placeholder until `createBannerAd` copies the requested size in, since the shared
   * constructor takes none.
   */
  size: AdSize = { width: 0, height: 0 };
  fill(): void {
    this.listener.onAdLoaded(this);
  }
  fail(): void {
    this.listener.onAdFailedToLoad(this, fakeError);
  }
  impression(): void {
    this.listener.onAdImpression(this);
  }
}

export class FakeNativeAd extends FakeViewAd<NativeAdListener> implements NativeAd {
  factoryId = '';
  customOptions: NativeAdCustomOptions = {};
  fill(): void {
    this.listener.onAdLoaded(this);
  }
  fail(): void {
    this.listener.onAdFailedToLoad(this, fakeError);
  }
}

/** Records every call; a test answers loads itself, in any order, or makes the SDK start hang or fail. */
export class FakeMobileAdsClient implements MobileAdsClient {
  readonly log: string[] = [];
  readonly interstitialLoads: Array<{ adUnitId: string; callbacks: InterstitialLoadCallbacks }> = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  /**
   * Replaceable by a test: a promise that never settles makes the start hang, and a rejected one
   * makes it fail.
   */
  initialization: () => Promise<InitializationStatus> = async () => ({
    adapterStatuses: [{ name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready' }],
  });

  initialize(): Promise<InitializationStatus> {
    // Logged before the replaceable function runs, so a start that hangs or fails still leaves its
    // line.
    this.log.push('initialize');
    return this.initialization();
  }

  loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    this.log.push(`loadInterstitial ${adUnitId}`);
    // The entry stays here until it is filled or failed, so the array's length is the number of
    // loads still waiting.
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /** Answers the oldest unanswered load of `adUnitId` with a new ad. */
  fillInterstitial(adUnitId: string): FakeInterstitialAd {
    // Names count up from 1 per kind: the first ad is `interstitial#1` and logs lines such as
    // `interstitial#1.show`.
    const ad = new FakeInterstitialAd(this.log, `interstitial#${this.interstitials.length + 1}`);
    this.interstitials.push(ad);
    // The loader's callback runs before this method returns, so a test can check its effects
    // straight away.
    this.#takeLoad(adUnitId).onAdLoaded(ad);
    return ad;
  }

  failInterstitial(adUnitId: string): void {
    this.#takeLoad(adUnitId).onAdFailedToLoad(fakeError);
  }

  #takeLoad(adUnitId: string): InterstitialLoadCallbacks {
    // New loads are pushed at the end, so the first match is the oldest. With loads waiting for a,
    // b and a, taking a removes index 0 and leaves b and a; each load is thus answered once.
    const index = this.interstitialLoads.findIndex((l) => l.adUnitId === adUnitId);
    if (index < 0) throw new Error(`No load of ${adUnitId} is waiting`);
    return this.interstitialLoads.splice(index, 1)[0]!.callbacks;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(
      this.log,
      `banner#${this.banners.length + 1}`,
      options.adUnitId,
      options.listener,
    );
    ad.size = options.size;
    // A 320 by 50 banner for `banner-id` logs `createBannerAd banner-id 320x50`.
    this.log.push(`createBannerAd ${options.adUnitId} ${options.size.width}x${options.size.height}`);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(
      this.log,
      `native#${this.nativeAds.length + 1}`,
      options.adUnitId,
      options.listener,
    );
    ad.factoryId = options.factoryId;
    ad.customOptions = options.customOptions;
    this.log.push(`createNativeAd ${options.adUnitId} ${options.factoryId}`);
    this.nativeAds.push(ad);
    return ad;
  }
}
