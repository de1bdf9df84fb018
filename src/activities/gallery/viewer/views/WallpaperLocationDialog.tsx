/*
 * Asks where a wallpaper should go and answers through a promise. The opening function pushes a
 * popup route, and the dialog's single close callback removes that route with the chosen location,
 * which settles the promise from the push. A dismissal takes the same path with no value.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Glyph } from '../../../../core/icons/Glyph';
import type { AppTheme } from '../../../../core/theme/AppTheme';
import { AppThemeProvider, useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../../core/theme/muiTheme';
import { PopupRoute, type AppNavigator } from '../../../../toolkit/navigator';
import { viewerIcons } from './viewerIcons';
import { WallpaperLocation } from '../state/WallpaperLocation';

/**
 * Shown in this order. The extra space under the list is tied to the location both, not to the
 * last position, so a row added after it needs that padding moved.
 */
const rows = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: viewerIcons.homeScreen },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: viewerIcons.lockScreen },
  { location: WallpaperLocation.both, label: 'Both', icon: viewerIcons.both },
] as const;

/**
 * Calls onClose with a location for a tapped row and with nothing for Escape or a tap on the
 * backdrop. The wrapper around the dialog's own onClose matters: passed directly, the callback
 * would receive the event as its location.
 */
export function WallpaperLocationDialog({ onClose }: { onClose: (location?: WallpaperLocation) => void }) {
  const theme = useAppTheme();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => onClose()}
      transitionDuration={{ enter: 100, exit: 100 }}
      aria-labelledby="wallpaper-location-title"
      slotProps={{
        paper: {
          sx: { mx: '40px', my: '24px', overflow: 'visible', bgcolor: theme.dialogBackgroundColor.toCss() },
        },
      }}
    >
      <Box
        id="wallpaper-location-title"
        component="h2"
        sx={{
          m: 0,
          pt: '24px',
          px: '24px',
          pb: '20px',
          ...textStyleCss(theme.textTheme.style('titleLarge')),
        }}
      >
        Set wallpaper
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map(({ location, label, icon }) => (
          <Box key={location} sx={location === WallpaperLocation.both ? { pb: '12px' } : undefined}>
            <ListItemButton sx={{ px: '24px' }} onClick={() => onClose(location)}>
              <ListItemIcon sx={{ minWidth: 56 }}>
                <Glyph icon={icon} size={24} color={theme.colorScheme.primaryContainer.toCss()} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </Box>
        ))}
      </Box>
    </Dialog>
  );
}

/** Opens the dialog over the page; answers the chosen location, or none when it was dismissed. */
export function showWallpaperLocationDialog(
  navigator: AppNavigator,
  theme: AppTheme,
): Promise<WallpaperLocation | undefined> {
  // The builder mentions the route it is given to, so the type is written out rather than
  // inferred. Reading it there is in order because the callback runs on a user's action, long
  // after the assignment.
  const route: PopupRoute<WallpaperLocation> = new PopupRoute<WallpaperLocation>(() => (
    <AppThemeProvider theme={theme}>
      <WallpaperLocationDialog
        onClose={(location) => navigator.removeRoute(route as unknown as PopupRoute, location)}
      />
    </AppThemeProvider>
  ));
  // Settles once removeRoute is called for this route, with the location handed over there.
  return navigator.push(route);
}
