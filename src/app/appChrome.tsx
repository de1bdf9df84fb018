import type { ReactNode } from 'react';
import type { Activity } from '../core/activity/Activity';
import { BannerStripContext } from '../core/shell/bannerSlotFor';
import { ActivityBannerSlot } from '../services/ads/ActivityBannerSlot';

const activityBannerStrip = (activity: Activity) => <ActivityBannerSlot activity={activity} />;

/**
 * What the composition root puts around the root view. The screens drawn at build time are drawn
 * inside it too, so that the app takes them over as they are.
 */
export function withAppChrome(root: ReactNode): ReactNode {
  return <BannerStripContext.Provider value={activityBannerStrip}>{root}</BannerStripContext.Provider>;
}
