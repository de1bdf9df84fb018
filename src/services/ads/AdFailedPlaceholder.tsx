/*
 * Draws a centred icon with a short failure text below it, filling the height of its container; it
 * holds no state and offers no retry.
 */
import Box from '@mui/material/Box';
import { IconData } from '../../core/activity/Activity';
import { Glyph, materialIconsFamily } from '../../core/icons/Glyph';
import { useAppTheme } from '../../core/theme/AppThemeProvider';

const adFailedIcon = new IconData(0xe139, materialIconsFamily);

/** What a card shows once its ad has failed, until the dashboard drops the tile. */
export function AdFailedPlaceholder() {
  // One theme colour serves both the icon and the text, so they change together with the theme.
  const color = useAppTheme().colorScheme.onSurface.toCss();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: '8px',
        color,
      }}
    >
      <Glyph icon={adFailedIcon} size={24} color={color} />
      <Box component="span" sx={{ fontSize: 16, color }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
