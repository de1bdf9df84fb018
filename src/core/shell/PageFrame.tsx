import Box from '@mui/material/Box';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import type { Activity } from '../activity/Activity';
import { useAppConfig } from '../AppConfigContext';
import { prefetchNavigationDrawer, showNavigationDrawer } from '../drawer/showNavigationDrawer';
import { usePrefetchWhenIdle } from '../activity/lazyPage';
import { StorePromptService } from '../root/StorePromptService';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { bannerSlotFor } from './bannerSlotFor';
import { pageBackground } from './pageBackground';
import { ScaffoldContext, type Scaffold } from './ScaffoldContext';

/** The theme a page of `activity` stands in: its own, else the app's. */
export function usePageTheme(activity: Activity): AppTheme {
  const config = useAppConfig();
  return activity.theme ?? config.theme;
}

/**
 * What every activity page stands in, whatever its body: its theme (and only that theme) and
 * background, the drawer when the activity offers it, and the banner slot under the page. The
 * children fill the space above the banner slot.
 */
export function PageFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = usePageTheme(activity);

  useEffect(() => {
    const frame = requestAnimationFrame(() => StorePromptService.instance.onPageFramePosted());
    return () => cancelAnimationFrame(frame);
  }, [activity, theme]);

  const drawer = activity.navigationType === 'drawer' ? config.drawer : undefined;
  // A tap opens the drawer at once: its code is here before the user reaches for it.
  usePrefetchWhenIdle(() => (drawer ? [prefetchNavigationDrawer()] : []));
  const scaffold = useMemo<Scaffold>(
    () => ({
      drawer,
      openDrawer: () => {
        if (drawer) showNavigationDrawer(navigator, drawer, theme);
      },
    }),
    [drawer, navigator, theme],
  );

  return (
    <Box component="main" aria-label={activity.screenName} sx={{ height: '100%' }}>
      <AppThemeProvider theme={theme}>
        <Box
          sx={{ height: '100%', ...pageBackground(theme.scaffoldBackgroundColor, activity.backgroundImage) }}
        >
          <ScaffoldContext.Provider value={scaffold}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                height: '100%',
                bgcolor: 'transparent',
                color: theme.colorScheme.onBackground.toCss(),
                ...textStyleCss(theme.textTheme.style('bodyMedium')),
              }}
            >
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</Box>
              <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
                {bannerSlotFor(activity)}
              </Box>
            </Box>
          </ScaffoldContext.Provider>
        </Box>
      </AppThemeProvider>
    </Box>
  );
}
