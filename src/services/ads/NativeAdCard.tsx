/*
 * Stacks a native ad view, a failure placeholder and a progress indicator in one box, steered by
 * two flags. The factory's view reports back through the two handlers, which set the flags; the
 * first failure before a load is passed on to the parent from an effect. The ad view stays mounted
 * under either overlay.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { NativeAdUnit } from '../../core/ads/AdUnitContracts';
import { useAppServices } from '../../core/AppServicesContext';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';

export interface NativeAdCardProps {
  adViewFactory: (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactElement;
  onFailed: () => void;
}

/**
 * A progress indicator while the ad loads, the ad once loaded, a placeholder once failed. The
 * dashboard grids keep built tiles, so a card keeps its ad when scrolled away and back.
 */
export function NativeAdCard({ adViewFactory, onFailed }: NativeAdCardProps) {
  const { analytics } = useAppServices();
  const [state, setState] = useState({ loaded: false, failed: false });
  const latestOnFailed = useRef(onFailed);
  // Runs after every render and stands before the reporting effect, so that effect calls the
  // newest callback without having it as a dependency.
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });
  // Loaded wins over failed: a failure after a load leaves this false, so the ad stays visible and
  // the parent hears nothing.
  const failedBeforeLoad = state.failed && !state.loaded;
  useEffect(() => {
    if (failedBeforeLoad) latestOnFailed.current();
  }, [failedBeforeLoad]);
  const onLoadedHandler = () => {
    // Logged outside the state updater, which must stay pure because React may run it twice.
    analytics.logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    setState((s) => ({ ...s, loaded: true }));
  };
  const onFailedHandler = () => setState((s) => ({ ...s, failed: true }));
  return (
    <Box
      data-native-ad-card=""
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{adViewFactory(onFailedHandler, onLoadedHandler)}</Box>
      {failedBeforeLoad ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <AdFailedPlaceholder />
        </Box>
      ) : null}
      {!state.loaded && !state.failed ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}
