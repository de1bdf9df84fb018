/*
 * Requests a single banner on mount and draws it once it has loaded. The listener's callbacks feed
 * one state object, which picks between a reserved box while loading, the ad itself, and an empty
 * element after a failure. `AdDisplayView` is the bridge from React to an ad that draws into a
 * plain DOM element, and the native ad view uses it too.
 */
import css from './banner.module.css';
import { useEffect, useRef, useState } from 'react';
import {
  bannerSize,
  plainAdRequest,
  type AdDisplay,
  type BannerAd,
  type MobileAdsClient,
} from '../../platform/mobileAds/types';
import { devLog } from '../../toolkit/debugPrint';

export interface AdMobBannerViewProps {
  adUnitId: string;
  onImpression: () => void;
  client: MobileAdsClient;
}

/** One 320 × 50 banner, loaded once for the view's life; a failed one takes no space. */
export function AdMobBannerView({ adUnitId, onImpression, client }: AdMobBannerViewProps) {
  const [state, setState] = useState<{ ad: BannerAd | undefined; loaded: boolean; failed: boolean }>({
    ad: undefined,
    loaded: false,
    failed: false,
  });
  // The listener is made once, so it reads the callback through this ref; otherwise it would keep
  // calling the one from the first render.
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  // The first unit and client stay for the view's life, as its one banner does.
  const [first] = useState(() => ({ adUnitId, client }));

  // `first` keeps its identity, so a changed `adUnitId` or `client` prop does not start another
  // banner; unmounting disposes of it.
  useEffect(() => {
    const bannerAd = first.client.createBannerAd({
      adUnitId: first.adUnitId,
      size: bannerSize,
      request: plainAdRequest,
      listener: {
        onAdLoaded: (ad) => setState({ ad, loaded: true, failed: false }),
        onAdFailedToLoad: (ad) => {
          setState({ ad: undefined, loaded: false, failed: true });
          ad.dispose();
        },
        onAdImpression: (ad) => {
          impression.current();
          devLog(
            `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          );
        },
      },
    });
    bannerAd.load();
    return () => bannerAd.dispose();
  }, [first]);

  if (state.failed) return <div data-ad-banner="failed" className={css.none} />;
  return (
    <div
      data-ad-banner={state.loaded ? 'loaded' : 'loading'}
      className={css.banner}
      style={{ width: bannerSize.width, height: bannerSize.height }}
    >
      {state.loaded && state.ad ? <AdDisplayView display={state.ad.display} /> : <div className={css.none} />}
    </div>
  );
}

/** The element a loaded ad draws itself into. */
export function AdDisplayView({ display }: { display: AdDisplay }) {
  const ref = useRef<HTMLDivElement>(null);
  // What `display` returns becomes the effect's cleanup, and a different `display` function runs
  // the effect again.
  useEffect(() => display(ref.current!), [display]);
  return <div ref={ref} className={css.display} />;
}
