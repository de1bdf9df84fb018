/*
 * The top bar for the picture screens, drawn either over the body or above it. Colours and title
 * style are worked out from the app theme on each render, and the leading slot falls back to a
 * back button that asks the navigator to pop.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { Glyph } from '../../../../core/icons/Glyph';
import { toolkitGlyphs } from '../../../../core/icons/materialIcons';
import type { AppTheme } from '../../../../core/theme/AppTheme';
import { useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../../core/theme/muiTheme';
import { useNavigator } from '../../../../toolkit/navigator';

const backIcon = {
  codePoint: toolkitGlyphs.back,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: true,
};

/**
 * A background set in the app bar theme wins; otherwise a dark scheme takes its surface colour and
 * a light one its primary. The foreground follows the brightness alone, whatever the background
 * came from.
 */
function barColors(theme: AppTheme) {
  const scheme = theme.colorScheme;
  const dark = scheme.brightness === 'dark';
  const background = theme.appBarTheme.backgroundColor ?? (dark ? scheme.surface : scheme.primary);
  const foreground = dark ? scheme.onSurface : scheme.onPrimary;
  // A style from the app bar theme is used as it is, with its own colour. Only the titleLarge
  // fallback is recoloured to the foreground, and without that style the title is undefined.
  const title =
    theme.appBarTheme.titleTextStyle ?? theme.textTheme.style('titleLarge')?.copyWith({ color: foreground });
  return { background: background.toCss(), foreground: foreground.toCss(), title };
}

export interface ViewerAppBarProps {
  readonly title: string;
  /** The back button when absent. */
  readonly leading?: ReactNode;
  /** Over the body (the viewer) or above it (the crop screen). */
  readonly overBody: boolean;
}

export function ViewerAppBar({ title, leading, overBody }: ViewerAppBarProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const colors = barColors(theme);
  // An absolute bar takes no room, so the body runs beneath it; a static one pushes the body down.
  // The safe-area padding comes on top of the 56px toolbar. The theme's title style is spread
  // last, so it overrides the size 20 and weight 500 given before it.
  return (
    <AppBar
      position={overBody ? 'absolute' : 'static'}
      elevation={theme.appBarTheme.elevation ?? 4}
      sx={{
        bgcolor: colors.background,
        color: colors.foreground,
        backgroundImage: 'none',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56 }}>
        <Box sx={{ width: 56, height: '100%', display: 'grid', placeItems: 'center', flex: 'none' }}>
          {leading ?? (
            <IconButton aria-label="Back" color="inherit" sx={{ p: 1 }} onClick={() => navigator.maybePop()}>
              <Glyph icon={backIcon} size={24} />
            </IconButton>
          )}
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            mx: '16px',
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: 20,
            fontWeight: 500,
            ...textStyleCss(colors.title),
          }}
        >
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
