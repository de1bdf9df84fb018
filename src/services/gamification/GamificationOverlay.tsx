import Box from '@mui/material/Box';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationCubit } from './GamificationCubit';
import { GamificationBannerContent, GamificationIconContent } from './GamificationConfig';
import { GamificationIconView } from './GamificationIconView';
import { GamificationShown } from './GamificationState';
import { useBloc, useBlocState } from '../../toolkit/blocReact';

/**
 * The promotion over a page whose route it names: a banner near the top or an icon near the
 * bottom. Only the promotion itself takes taps; the rest of the layer lets them through.
 */
export function GamificationOverlay({ routePath }: { routePath: string }) {
  const state = useBlocState(useBloc(GamificationCubit));
  if (!(state instanceof GamificationShown)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(routePath)) return null;
  if (config.type === 'banner' && config.content instanceof GamificationBannerContent) {
    return (
      <Box
        data-testid="gamification-banner-layer"
        sx={{ position: 'absolute', left: 0, top: 100, right: 0, bottom: 0, pointerEvents: 'none' }}
      >
        <GamificationBannerView content={config.content} />
      </Box>
    );
  }
  if (config.type === 'icon' && config.content instanceof GamificationIconContent) {
    return (
      <Box
        data-testid="gamification-icon-layer"
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 60, pointerEvents: 'none' }}
      >
        <GamificationIconView content={config.content} />
      </Box>
    );
  }
  return null;
}
