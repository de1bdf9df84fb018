import {
  AppTheme,
  onPrimarySurfaceColor,
  TextStyle,
  TextTheme,
  typeScaleSlots,
  type TextThemeSlot,
} from '../theme/AppTheme';
import type { NavigationDrawer } from './NavigationDrawer';

const drawerPrimaryTextSlots: readonly TextThemeSlot[] = ['headlineSmall', 'titleMedium'];

/** The divider line of the drawer theme. */
export const drawerDivider = { thickness: 0.75, indent: 15 } as const;

/**
 * The drawer's own theme: its colour scheme and icon theme, its own text styles where it has them
 * and the ambient theme's styles recoloured for the drawer's colours everywhere else.
 */
export function buildDrawerTheme(drawer: NavigationDrawer, ambient: AppTheme): AppTheme {
  const scheme = drawer.colorScheme ?? ambient.colorScheme;
  const own = (slot: TextThemeSlot) => drawer.textTheme.style(slot);
  const recoloured = (theme: TextTheme, slot: TextThemeSlot, color = scheme.onBackground) =>
    (theme.style(slot) ?? new TextStyle()).copyWith({ color });

  const text: Partial<Record<TextThemeSlot, TextStyle>> = {};
  for (const slot of typeScaleSlots) text[slot] = own(slot) ?? recoloured(ambient.textTheme, slot);

  const primary: Partial<Record<TextThemeSlot, TextStyle>> = {};
  for (const slot of drawerPrimaryTextSlots) {
    primary[slot] = own(slot) ?? recoloured(ambient.primaryTextTheme, slot, onPrimarySurfaceColor(scheme));
  }

  const base = AppTheme.fromColorScheme(scheme);
  return base.copyWith({
    textTheme: new TextTheme(text),
    primaryTextTheme: new TextTheme(primary),
    iconTheme: drawer.iconTheme ?? base.iconTheme,
    dividerColor: scheme.onBackground.withOpacity(0.24),
  });
}
