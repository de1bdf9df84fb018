/** An ad unit of one network, picked by an activity's placement names. */
export abstract class AdUnit {
  protected constructor(readonly adUnitId: string) {}
  abstract get placement(): string;

  /**
   * Holds the id alone, so units of different placements with the same id give equal lists.
   */
  props(): readonly unknown[] {
    return [this.adUnitId];
  }
}

/**
 * The three kinds add no members and so have the same shape to the type checker; `instanceof` is
 * what tells them apart.
 */
export abstract class BannerAdUnit extends AdUnit {}
export abstract class InterstitialAdUnit extends AdUnit {}
export abstract class NativeAdUnit extends AdUnit {}

export class AdMobBannerAdUnit extends BannerAdUnit {
  /**
   * Declared to make construction public, since the inherited constructor is protected.
   */
  constructor(adUnitId: string) {
    super(adUnitId);
  }
  get placement(): string {
    return 'adMobBanner';
  }
}

export class AdMobInterstitialAdUnit extends InterstitialAdUnit {
  constructor(adUnitId: string) {
    super(adUnitId);
  }
  get placement(): string {
    return 'adMobInterstitial';
  }
}

export class AdMobNativeAdUnit extends NativeAdUnit {
  constructor(adUnitId: string) {
    super(adUnitId);
  }
  get placement(): string {
    return 'adMobNative';
  }
}
