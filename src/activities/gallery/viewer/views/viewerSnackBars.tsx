/*
 * Shows the viewer's messages through the shared snack bar, one kind in the error colours and one
 * in the primary colours. Both use the same text style and stay for the same four seconds.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { showSnackBar } from '../../../../core/shared/snackBar';
import type { AppTheme, Color } from '../../../../core/theme/AppTheme';
import { textStyleCss } from '../../../../core/theme/muiTheme';

const durationMs = 4000;

function coloured(message: string, theme: AppTheme, foreground: Color): ReactNode {
  const style = theme.textTheme.style('titleMedium');
  // The colour follows the spread so that it replaces any colour the text style brings along.
  return <Box sx={{ ...textStyleCss(style), color: foreground.toCss() }}>{message}</Box>;
}

export function showErrorSnackBar(message: string, theme: AppTheme): void {
  showSnackBar({
    message: coloured(message, theme, theme.colorScheme.onError),
    durationMs,
    backgroundColor: theme.errorColor,
  });
}

export function showWallpaperSetSnackBar(message: string, theme: AppTheme): void {
  const scheme = theme.colorScheme;
  showSnackBar({
    message: coloured(message, theme, scheme.onPrimary),
    durationMs,
    backgroundColor: scheme.primary,
  });
}
