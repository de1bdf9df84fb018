import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import type { Activity } from '../../core/activity/Activity';
import { useAppServices } from '../../core/AppServicesContext';
import { bannerAdFor } from './bannerAdFor';
import { BannerAdManager } from './BannerAdManager';

/** The strip under a page with banners: a thin black line above, the banner centred in it. */
export function ActivityBannerSlot({ activity }: { activity: Activity }) {
  const { analytics } = useAppServices();
  // A page painted from its HTML was drawn without its ad (no ad network at build time): the
  // banner comes right after the app has taken the page over, so that it takes it over as it is.
  const running = useSyncExternalStore(subscribeToNothing, runningApp, paintedPage);
  const banner = running ? bannerAdFor(BannerAdManager.instance, activity, analytics) : undefined;
  return (
    <Box
      data-banner-strip=""
      sx={{ flex: 'none', borderTop: '0.5px solid #000', pt: '16px', pb: '8px', px: 0 }}
    >
      {/* The strip lies along the bottom and the sides only, so the top inset is not its own. */}
      <Box
        sx={{
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{banner}</Box>
      </Box>
    </Box>
  );
}

const subscribeToNothing = () => () => {};
const runningApp = () => true;
const paintedPage = () => false;
