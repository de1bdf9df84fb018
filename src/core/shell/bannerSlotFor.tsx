import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '../activity/Activity';
import css from './shell.module.css';

/** Builds the banner strip of a page whose activity has banners enabled. */
export type BannerStripBuilder = (activity: Activity) => ReactNode;

/** The app's banner strip; without one, pages with banners get an empty box. */
export const BannerStripContext = createContext<BannerStripBuilder>(() => <div />);

/** What stands under a page: its banner strip, or a box of no size when banners are off. */
export function bannerSlotFor(activity: Activity): ReactNode {
  return <BannerSlot activity={activity} />;
}

function BannerSlot({ activity }: { activity: Activity }) {
  const buildStrip = useContext(BannerStripContext);
  if (activity.bannerEnabled !== true) return <div className={css.noBanner} />;
  return buildStrip(activity);
}
