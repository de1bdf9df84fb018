/** One mediation adapter's state, as the SDK start answers it. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

export interface InitializationStatus {
  /** In the client's order. */
  readonly adapterStatuses: readonly AdapterStatus[];
}

/** Which network filled an ad; none when the client does not say. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A request without targeting or extras. */
export type AdRequest = Readonly<Record<string, never>>;
export const plainAdRequest: AdRequest = Object.freeze({});

/** Where a loaded ad is drawn; the returned function takes it out again. */
export type AdDisplay = (container: HTMLElement) => () => void;

interface AdObject {
  readonly responseInfo: ResponseInfo | null;
  dispose(): void;
  /** The ad's text form in diagnostic lines. */
  toString(): string;
}

export interface FullScreenContentCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd extends AdObject {
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAd extends AdObject {
  load(): void;
  readonly display: AdDisplay;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** Options handed to a native ad template: text style name to its values. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, number | string>>>>;

export interface NativeAd extends AdObject {
  load(): void;
  readonly display: AdDisplay;
}

/** The mobile-ads client: the SDK start and the three ad formats the app shows. */
export interface MobileAdsClient {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id the native ad template is registered under. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly customOptions: NativeAdCustomOptions;
}

export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });
