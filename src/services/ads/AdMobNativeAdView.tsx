/*
 * Requests a native ad on mount, reports the outcome to its parent and draws the ad through
 * `AdDisplayView` once loaded. Values that shape the request are frozen at the first render, while
 * callbacks are read from the latest props when an event arrives.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../core/theme/AppThemeProvider';
import { plainAdRequest, type MobileAdsClient, type NativeAd } from '../../platform/mobileAds/types';
import type { NativeAdUnit } from '../../core/ads/AdUnitContracts';
import { AdDisplayView } from './AdMobBannerView';
import { nativeAdCustomOptions, nativeAdFactoryId } from './nativeAdOptions';

export interface AdMobNativeAdViewProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  adUnitId: string;
  unit: NativeAdUnit;
  client: MobileAdsClient;
}

/** Loads one native ad after the first frame and draws it through the registered template. */
export function AdMobNativeAdView(props: AdMobNativeAdViewProps) {
  const scheme = useAppTheme().colorScheme;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The colour scheme is frozen too: a later theme change neither requests a new ad nor restyles
  // the one on show.
  const [first] = useState(() => ({ adUnitId: props.adUnitId, client: props.client, scheme }));
  const [loadedAd, setLoadedAd] = useState<NativeAd | undefined>(undefined);

  useEffect(() => {
    // Effects run once the first frame is on screen, so the request goes out after it.
    const nativeAd = first.client.createNativeAd({
      adUnitId: first.adUnitId,
      factoryId: nativeAdFactoryId,
      request: plainAdRequest,
      listener: {
        onAdLoaded: (ad) => {
          latest.current.onLoaded(latest.current.unit);
          setLoadedAd(ad);
        },
        // A failure changes no state here, so the view stays an empty box until the parent
        // replaces it.
        onAdFailedToLoad: () => latest.current.onFailed(),
      },
      customOptions: nativeAdCustomOptions(first.scheme),
    });
    nativeAd.load();
    // The state is cleared along with the ad, so if React runs the effect again with state kept,
    // as Strict Mode does in development, the disposed ad is not drawn.
    return () => {
      nativeAd.dispose();
      setLoadedAd(undefined);
    };
  }, [first]);

  if (!loadedAd) return <Box />;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <AdDisplayView display={loadedAd.display} />
    </Box>
  );
}
