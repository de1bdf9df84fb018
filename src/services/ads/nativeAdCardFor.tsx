/*
 * Picks one of the manager's units at random for a dashboard that lists the AdMob native network,
 * and wraps it in a card that gets a factory for the ad view instead of a finished view.
 */
import type { ReactElement } from 'react';
import type { Activity } from '../../core/activity/Activity';
import { NativeAdCard } from './NativeAdCard';
import type { NativeAdManager } from './NativeAdManager';
import { shuffled } from './shuffled';

/** The ad card for a native tile of `dashboard`, or none when no unit is eligible. */
export function nativeAdCardFor(
  manager: NativeAdManager,
  dashboard: Activity,
  onFailed: () => void,
): ReactElement | undefined {
  const networks = dashboard.nativeAdNetworks;
  if (!networks || manager.units.length === 0) return undefined;
  const eligible = networks.names.includes('adMobNative') ? manager.units : [];
  const unit = shuffled(eligible)[0];
  const client = manager.mobileAds;
  // An empty eligible list has no first element, so that case ends here too.
  if (!unit || !client) return undefined;
  return (
    <NativeAdCard
      adViewFactory={(failed, loaded) => unit.buildAdView(failed, loaded, client)}
      onFailed={onFailed}
    />
  );
}
