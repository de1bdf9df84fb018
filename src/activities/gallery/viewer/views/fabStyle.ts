import type { AppTheme } from '../../../../core/theme/AppTheme';

/** Floating action buttons take the secondary colour, as the toolkit's do. */
export function fabColors(theme: AppTheme) {
  const scheme = theme.colorScheme;
  return {
    bgcolor: scheme.secondary.toCss(),
    color: scheme.onSecondary.toCss(),
    '&:hover': { bgcolor: scheme.secondary.toCss() },
  } as const;
}
