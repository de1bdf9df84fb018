import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from '../activity/Activity';
import { useAppTheme } from '../theme/AppThemeProvider';

export interface OverflowMenuProps {
  readonly anchor: HTMLElement;
  readonly entries: readonly AppBarAction[];
  /** Closes the menu's route. */
  readonly onClose: () => void;
}

/** The app bar actions that do not stand in the bar, in a menu under its top right corner. */
export function OverflowMenu({ anchor, entries, onClose }: OverflowMenuProps) {
  const theme = useAppTheme();
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={onClose}
      disablePortal
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          style: { marginTop: 50 },
          // The scheme's background as it is, without the lighter tint of raised dark surfaces.
          sx: { bgcolor: theme.colorScheme.background.toCss(), backgroundImage: 'none' },
        },
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={i}
          onClick={() => {
            onClose();
            entry.onSelected();
          }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
