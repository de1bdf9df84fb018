import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppTheme, TextStyle, TextThemeSlot } from './AppTheme';

const cache = new WeakMap<AppTheme, Theme>();

/** The CSS form of a text style; unset fields are left out. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color) css.color = style.color.toCss();
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}

const variantOf: Partial<Record<TextThemeSlot, keyof TypographyVariantsOptions>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/** The Material components' theme for an app theme; made once per theme object. */
export function toMuiTheme(theme: AppTheme): Theme {
  const known = cache.get(theme);
  if (known) return known;
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [slot, variant] of Object.entries(variantOf)) {
    const style = theme.textTheme.style(slot as TextThemeSlot);
    if (style && variant) typography[variant] = textStyleCss(style);
  }
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: scheme.primary.toCss(), contrastText: scheme.onPrimary.toCss() },
      secondary: { main: scheme.secondary.toCss(), contrastText: scheme.onSecondary.toCss() },
      error: { main: theme.errorColor.toCss(), contrastText: scheme.onError.toCss() },
      background: { default: theme.scaffoldBackgroundColor.toCss(), paper: theme.cardColor.toCss() },
      text: { primary: scheme.onBackground.toCss() },
      divider: theme.dividerColor.toCss(),
    },
    // App bars are 56 high on every screen size and in landscape too, not the web's 64 and 48.
    mixins: { toolbar: { minHeight: 56 } },
    typography: {
      fontFamily: 'Roboto, sans-serif',
      ...typography,
      // Button labels show their text as written; nothing in the app is upper-cased for display.
      button: { ...typography.button, textTransform: 'none' },
    },
  });
  cache.set(theme, mui);
  return mui;
}
