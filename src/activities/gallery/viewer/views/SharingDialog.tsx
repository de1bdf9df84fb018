/*
 * A small modal with a spinner, shown while a share runs, and the function that puts it on the
 * navigator. The opener owns the returned route and must remove it, since nothing in the dialog
 * closes it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppTheme } from '../../../../core/theme/AppTheme';
import { AppThemeProvider } from '../../../../core/theme/AppThemeProvider';
import { PopupRoute, type AppNavigator } from '../../../../toolkit/navigator';

/** Not dismissed by a tap beside it: it closes when the sharing is done. */
export function SharingDialog() {
  // Without an onClose handler, Escape closes it no more than a tap does.
  return (
    <Dialog open disablePortal aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Sharing in progress" />
        </Box>
      </DialogContent>
    </Dialog>
  );
}

export function showSharingDialog(navigator: AppNavigator, theme: AppTheme): PopupRoute {
  // The theme is provided anew, so the dialog does not depend on a provider around the navigator.
  const route = new PopupRoute(() => (
    <AppThemeProvider theme={theme}>
      <SharingDialog />
    </AppThemeProvider>
  ));
  void navigator.push(route);
  return route;
}
