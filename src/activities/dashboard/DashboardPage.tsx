/*
 * Resolves the theme and drawer of one dashboard, publishes the drawer through the scaffold
 * context and mounts the body above the banner slot. The page creates its own search blocs, which
 * the body reads for its header and results, so the body has to stay below both providers. An
 * error thrown while the body renders is caught by the boundary around it and does not take the
 * rest of the page down.
 */
import Box from '@mui/material/Box';
import { Component, useEffect, useMemo, type ReactNode } from 'react';
import { useAppConfig } from '../../core/AppConfigContext';
import { showNavigationDrawer } from '../../core/drawer/showNavigationDrawer';
import { StorePromptService } from '../../core/root/StorePromptService';
import { SearchCubit } from '../../core/search/SearchCubit';
import { SearchModeBloc } from '../../core/search/SearchModeBloc';
import { bannerSlotFor } from '../../core/shell/bannerSlotFor';
import { pageBackground } from '../../core/shell/pageBackground';
import { ScaffoldContext, type Scaffold } from '../../core/shell/ScaffoldContext';
import { AppThemeProvider } from '../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../core/theme/muiTheme';
import { BlocProvider } from '../../toolkit/blocReact';
import { useNavigator } from '../../toolkit/navigator';
import type { DashboardActivity } from './DashboardActivity';
import { DashboardBody } from './DashboardBody';
import { PageStorage } from './pageStorage';

/**
 * A dashboard's page. It has a frame of its own rather than the page shell, as its header
 * scrolls with the tiles: theme, background, drawer, banner slot and the body.
 */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // A theme set on the activity wins over the one of the app's configuration.
  const theme = activity.theme ?? config.theme;

  // The service is told in the next animation frame rather than during the effect. A change of
  // activity or theme reports again, and the cleanup cancels a frame still pending, so a page
  // unmounted before its frame reports nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => StorePromptService.instance.onPageFramePosted());
    return () => cancelAnimationFrame(frame);
  }, [activity, theme]);

  // Navigation types other than 'drawer' leave this undefined even when the configuration has a
  // drawer.
  const drawer = activity.navigationType === 'drawer' ? config.drawer : undefined;
  // Memoized because a new object here would re-render each consumer of the context whenever the
  // page renders.
  const scaffold = useMemo<Scaffold>(
    () => ({
      drawer,
      // Calling this on a page without a drawer does nothing.
      openDrawer: () => {
        if (drawer) showNavigationDrawer(navigator, drawer, theme);
      },
    }),
    [drawer, navigator, theme],
  );

  // The body's box takes the height the banner leaves. `minHeight: 0` lets it shrink below its
  // content, so the tiles scroll inside it instead of pushing the banner out, and `position:
  // 'relative'` anchors the absolutely positioned tile list.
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
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
                <PageStorage>
                  <BlocProvider type={SearchModeBloc} create={() => new SearchModeBloc()}>
                    <BlocProvider type={SearchCubit} create={() => new SearchCubit()}>
                      <BodyFailure>
                        <DashboardBody activity={activity} theme={theme} />
                      </BodyFailure>
                    </BlocProvider>
                  </BlocProvider>
                </PageStorage>
              </Box>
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

/**
 * A body that cannot be built (a tile the configuration names but does not hold) leaves the
 * page empty; the error goes to the app's handler of uncaught errors.
 */
class BodyFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed body stays empty until the boundary is mounted
   * again.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only computes state; reporting waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * `reportError` raises the global error event without throwing, so React can finish showing the
   * empty body.
   */
  override componentDidCatch(error: unknown) {
    globalThis.reportError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
