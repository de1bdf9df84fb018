import type { AppTheme } from '../theme/AppTheme';

/** The elevation the toolkit gives an app bar whose theme sets none. */
export const defaultAppBarElevation = 4;

/**
 * A see-through app bar lies flat: elevation 0 when the bar's colour (the app bar theme's, else
 * the theme's primary colour) is not opaque; otherwise none is given and the default applies.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return color.alpha < 255 ? 0 : undefined;
}

/** Only "none" takes the leading button away; every other navigation type keeps it. */
export function showLeadingFor(navigationType: string): boolean {
  return navigationType !== 'none';
}

export type ShellLeading = 'drawer' | 'back' | 'none';

/** The leading button a shown leading slot gets: the drawer's when the page has one, else back when possible. */
export function shellLeading(showLeading: boolean, hasDrawer: boolean, canGoBack: boolean): ShellLeading {
  if (!showLeading) return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}
