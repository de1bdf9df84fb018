import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRoute, type AppNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { toolkitGlyphs } from '../icons/materialIcons';
import type { AppTheme, TextStyle } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { shellLeading, type ShellLeading } from './appBarRules';
import { layoutAppBarActions } from './layoutAppBarActions';
import { useScaffold } from './ScaffoldContext';
import css from './shell.module.css';

/**
 * An app bar's colours: the app bar theme's background, else the surface on a dark scheme and
 * the primary colour on a light one, with the matching foreground.
 */
export function appBarColors(theme: AppTheme) {
  const dark = theme.colorScheme.brightness === 'dark';
  const scheme = theme.colorScheme;
  const background = theme.appBarTheme.backgroundColor ?? (dark ? scheme.surface : scheme.primary);
  const foreground = dark ? scheme.onSurface : scheme.onPrimary;
  return { background, foreground };
}

export interface AppBarItemsProps {
  /** Whether a leading button is implied (false for the navigation type "none"). */
  showLeading: boolean;
  title: ReactNode;
  /** None gives the theme's large title in the bar's foreground colour. */
  titleStyle: TextStyle | undefined;
  actions: readonly AppBarAction[];
}

/** What an app bar's toolbar holds, start to end: the leading button, the title and the actions. */
export function AppBarItems({ showLeading, title, titleStyle, actions }: AppBarItemsProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const canGoBack = useCanGoBack(navigator);
  const leading = shellLeading(showLeading, scaffold?.drawer !== undefined, canGoBack);
  const style =
    titleStyle ?? theme.textTheme.style('titleLarge')?.copyWith({ color: appBarColors(theme).foreground });
  const icons = theme.appBarTheme.iconTheme;
  const actionIcons = theme.appBarTheme.actionsIconTheme ?? icons;
  return (
    <>
      {leading !== 'none' && (
        <div className={css.leading}>
          <LeadingButton
            leading={leading}
            size={icons?.size}
            color={icons?.color?.toCss()}
            onPressed={() => (leading === 'drawer' ? scaffold?.openDrawer() : navigator.maybePop())}
          />
        </div>
      )}
      <div className={css.title} style={textStyleCss(style)}>
        {title}
      </div>
      <div
        className={css.actions}
        style={{ color: actionIcons?.color?.toCss(), fontSize: actionIcons?.size }}
      >
        {layoutAppBarActions(actions)}
      </div>
    </>
  );
}

/** Whether there is a page under the one this bar stands in. */
function useCanGoBack(navigator: AppNavigator): boolean {
  const route = useRoute()?.route;
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
    () => navigator.routes,
  );
  const index = route ? routes.indexOf(route) : routes.length - 1;
  return index > 0;
}

const leadingIcons = {
  drawer: { codePoint: toolkitGlyphs.drawer, fontFamily: 'FontAwesome5_Solid' },
  back: { codePoint: toolkitGlyphs.back, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true },
};

function LeadingButton({
  leading,
  size,
  color,
  onPressed,
}: {
  leading: Exclude<ShellLeading, 'none'>;
  size: number | undefined;
  color: string | undefined;
  onPressed: () => void;
}) {
  return (
    <IconButton
      aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
      color="inherit"
      sx={{ p: 1 }}
      onClick={onPressed}
    >
      <Glyph icon={leadingIcons[leading]} size={size ?? 24} color={color} />
    </IconButton>
  );
}
