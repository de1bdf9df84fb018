/*
 * Picks one banner unit at random for a page and wires its impression to analytics. Each call
 * draws again, so a caller that wants to keep its banner must hold on to the result.
 */
import type { ReactElement } from 'react';
import type { Activity } from '../../core/activity/Activity';
import type { AnalyticsClient } from '../../platform/analytics/types';
import { AdMobBannerView } from './AdMobBannerView';
import type { BannerAdManager } from './BannerAdManager';
import { shuffled } from './shuffled';

/** The banner view for a page of `activity`, or none when no unit is eligible. */
export function bannerAdFor(
  manager: BannerAdManager,
  activity: Activity,
  analytics: AnalyticsClient,
): ReactElement | undefined {
  if (manager.units.length === 0 || activity.bannerEnabled !== true) return undefined;
  const eligible = activity.bannerPlacements.includes('adMobBanner') ? manager.units : [];
  // An empty list gives undefined here, which the next check turns into "no banner".
  const unit = shuffled(eligible)[0];
  if (!unit || !manager.mobileAds) return undefined;
  return (
    <AdMobBannerView
      adUnitId={unit.adUnitId}
      client={manager.mobileAds}
      onImpression={() => analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })}
    />
  );
}
