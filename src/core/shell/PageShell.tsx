import Box from '@mui/material/Box';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '../../activities/ecommerce/ecommerceApiConfigProvider';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/blocReact';
import { useNavigator } from '../../toolkit/navigator';
import { useProvider } from '../../toolkit/providerScope';
import type { Activity } from '../activity/Activity';
import { useAppConfig } from '../AppConfigContext';
import { showNavigationDrawer } from '../drawer/showNavigationDrawer';
import { StorePromptService } from '../root/StorePromptService';
import { PageSearchResultsView } from '../search/PageSearchResultsView';
import { SearchCubit, showsSearchResults } from '../search/SearchCubit';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { bannerSlotFor } from './bannerSlotFor';
import { buildShellAppBar } from './buildShellAppBar';
import { GamificationOverlay } from './GamificationOverlay';
import { pageBackground } from './pageBackground';
import { ScaffoldContext, type Scaffold } from './ScaffoldContext';

const safeArea = [
  'env(safe-area-inset-top, 0px)',
  'env(safe-area-inset-right, 0px)',
  'env(safe-area-inset-bottom, 0px)',
  'env(safe-area-inset-left, 0px)',
].join(' ');

export interface PageShellProps {
  activity: Activity;
  /** The page's content; given as `body` or as children. */
  body?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of an activity page: its theme (and only that theme) and background, the drawer when
 * the activity offers it, the app bar with search when enabled, the banner slot under the page and
 * the promotion overlay on top.
 */
export function PageShell({ activity, body: bodyProp, children }: PageShellProps) {
  const body = bodyProp ?? children;
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = activity.theme ?? config.theme;

  useEffect(() => {
    const frame = requestAnimationFrame(() => StorePromptService.instance.onPageFramePosted());
    return () => cancelAnimationFrame(frame);
  }, [activity, theme]);

  const drawer = activity.navigationType === 'drawer' ? config.drawer : undefined;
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
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
                {activity.searchEnabled ? (
                  <BlocProvider type={SearchCubit} create={() => new SearchCubit()}>
                    <SearchLayout activity={activity} body={body} />
                  </BlocProvider>
                ) : (
                  <Box sx={{ position: 'absolute', inset: 0, padding: safeArea }}>{body}</Box>
                )}
                <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>
                  <GamificationOverlay path={activity.path} />
                </Box>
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

const crossFadeMs = 200;

/** The shell app bar over the body, which gives way to the search results while there are any. */
function SearchLayout({ activity, body }: { activity: Activity; body: ReactNode }) {
  useAppConfig();
  const theme = useAppTheme();
  const showLanguageCurrency = useProvider(ecommerceApiConfigProvider)?.showLanguageCurrency ?? false;
  const state = useBlocState(useBloc(SearchCubit));
  const showResults = showsSearchResults(state);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {buildShellAppBar({ activity, theme, showLanguageCurrency, actions: [...activity.appBarActions] })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <CrossFadeChild shown={!showResults}>{body}</CrossFadeChild>
        <CrossFadeChild shown={showResults}>
          <PageSearchResultsView />
        </CrossFadeChild>
      </Box>
    </Box>
  );
}

function CrossFadeChild({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${crossFadeMs}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}
