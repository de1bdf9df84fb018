/*
 * Checks how a drawer's theme is mixed from its own styles, its colour scheme and one ambient
 * theme that the cases share and only read. Each case builds a drawer, runs it through
 * `buildDrawerTheme` and reads the result back slot by slot. `toEqual` stands where a style is
 * copied with a new colour, `toBe` where an object must be handed on as it is.
 */
import { describe, expect, it } from 'vitest';
import { configuredTheme, darkColorScheme, lightColorScheme } from '../../generated/themes';
import { Color } from '../../toolkit/Color';
import { IconThemeData, TextStyle, TextTheme, textThemeSlots } from '../theme/AppTheme';
import { buildDrawerTheme } from './buildDrawerTheme';
import { NavigationDrawer } from './NavigationDrawer';

const ambient = configuredTheme();
const drawerSlots = textThemeSlots.filter((s) => s !== 'headlineLarge' && s !== 'labelMedium');

describe('buildDrawerTheme', () => {
  it('takes every style of an empty text theme from the ambient theme, in the on-background colour', () => {
    const theme = buildDrawerTheme(new NavigationDrawer([], { colorScheme: lightColorScheme }), ambient);
    for (const slot of drawerSlots) {
      expect(theme.textTheme.style(slot)).toEqual(
        ambient.textTheme.style(slot)!.copyWith({ color: lightColorScheme.onBackground }),
      );
    }
    expect(theme.colorScheme).toBe(lightColorScheme);
    expect(theme.dividerColor).toEqual(lightColorScheme.onBackground.withOpacity(0.24));
  });

  it.each([
    ['light', lightColorScheme, lightColorScheme.onPrimary],
    ['dark', darkColorScheme, darkColorScheme.onSurface],
  ])('colours the header texts of a %s scheme with its on-primary-surface colour', (_, scheme, color) => {
    const theme = buildDrawerTheme(new NavigationDrawer([], { colorScheme: scheme }), ambient);
    for (const slot of ['headlineSmall', 'titleMedium'] as const) {
      expect(theme.primaryTextTheme.style(slot)).toEqual(
        ambient.primaryTextTheme.style(slot)!.copyWith({ color }),
      );
    }
    // The header theme is built from two slots only and replaces the ambient one whole, so no
    // ambient `titleLarge` comes through.
    expect(theme.primaryTextTheme.style('titleLarge')).toBeUndefined();
  });

  it('keeps a style of its own unchanged in both text themes, and its icon theme', () => {
    const own = new TextStyle({ fontFamily: 'Lato', fontSize: 17, color: new Color(0xff123456) });
    const icons = new IconThemeData(new Color(0xff000000), 34, 1);
    const drawer = new NavigationDrawer([], {
      colorScheme: darkColorScheme,
      textTheme: new TextTheme({ titleMedium: own }),
      iconTheme: icons,
    });
    const theme = buildDrawerTheme(drawer, ambient);
    // The own style is looked up before either ambient theme, so 0xff123456 is not replaced by a
    // colour of the dark scheme.
    expect(theme.textTheme.style('titleMedium')).toBe(own);
    expect(theme.primaryTextTheme.style('titleMedium')).toBe(own);
    expect(theme.iconTheme).toBe(icons);
  });
});
