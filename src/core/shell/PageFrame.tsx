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
import css from './shell.module.css';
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
    <main aria-label={activity.screenName} className={css.fill}>
      <AppThemeProvider theme={theme}>
        <div
          className={css.fill}
          style={pageBackground(theme.scaffoldBackgroundColor, activity.backgroundImage)}
        >
          <ScaffoldContext.Provider value={scaffold}>
            <div
              className={css.column}
              style={{
                color: theme.colorScheme.onBackground.toCss(),
                ...textStyleCss(theme.textTheme.style('bodyMedium')),
              }}
            >
              <div className={css.content}>{children}</div>
              <div className={css.bannerSlot}>{bannerSlotFor(activity)}</div>
            </div>
          </ScaffoldContext.Provider>
        </div>
      </AppThemeProvider>
    </main>
  );
}
