/*
 * Draws the app drawer from its configuration and opens an activity when a tile is tapped. The
 * drawer's own look is merged with the surrounding theme and provided again, so the header and the
 * tiles below read the same derived theme. The list's scroll offset lives in the drawer object
 * rather than in component state: it is written while scrolling and read back on mount, which lets
 * it outlast the view.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useAppConfig } from '../AppConfigContext';
import { popAndNavigateToActivity } from '../navigation/navigateToActivity';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { pageBackground } from '../shell/pageBackground';
import { buildDrawerTheme, drawerDivider } from './buildDrawerTheme';
import type { DrawerActivityTile, NavigationDrawer } from './NavigationDrawer';

const drawerWidth = 304;
/**
 * Grows with the top inset, as the header's top padding does, so the texts keep their room: an
 * inset of 24px gives 185px. The divider line is counted inside this height.
 */
const headerHeight = 'calc(161px + env(safe-area-inset-top, 0px))';

/** The app drawer: a header, then the tiles in a list that always shows its scrollbar. */
export function NavigationDrawerView({ drawer, onClose }: { drawer: NavigationDrawer; onClose: () => void }) {
  useAppConfig();
  const ambient = useAppTheme();
  // Built again only when the drawer or the surrounding theme is another object, so other renders
  // hand the provider the same theme.
  const theme = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const list = useRef<HTMLUListElement>(null);
  const { scrollController } = drawer;
  useLayoutEffect(() => {
    // A layout effect sets this before the browser paints, so the list does not visibly jump from
    // the top. `disablePortal` below keeps the drawer's content in this tree, so the list is
    // mounted with it.
    if (list.current) list.current.scrollTop = scrollController.offset;
  }, [scrollController]);
  const primaryText = theme.primaryTextTheme;
  // `open` is constant: the drawer shows for as long as this view is mounted, and `onClose` leaves
  // it to the owner to remove it. Tile keys include the index, so two tiles for the same path stay
  // distinct.
  return (
    <AppThemeProvider theme={theme}>
      <Drawer
        open
        onClose={onClose}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          paper: {
            sx: {
              width: drawerWidth,
              bgcolor: theme.canvasColor.toCss(),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            },
          },
        }}
      >
        <Box
          sx={{
            flex: 'none',
            height: headerHeight,
            mb: 1,
            boxSizing: 'border-box',
            borderBottom: `${drawerDivider.thickness}px solid ${theme.dividerColor.toCss()}`,
          }}
        >
          <Box
            sx={{
              height: '100%',
              boxSizing: 'border-box',
              p: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
              ...pageBackground(theme.colorScheme.primary),
            }}
          >
            <Box sx={textStyleCss(primaryText.style('headlineSmall'))}>{drawer.headerTitle}</Box>
            <Box sx={textStyleCss(primaryText.style('titleMedium'))}>{drawer.headerSubtitle}</Box>
          </Box>
        </Box>
        <List
          ref={list}
          disablePadding
          onScroll={(e) => {
            // Stored outside React state, so scrolling does not render the drawer again.
            scrollController.positionChanged(e.currentTarget.scrollTop);
          }}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
        >
          {drawer.tiles.map((tile, i) => (
            <DrawerActivityTileView key={`${i} ${tile.activity.path}`} tile={tile} />
          ))}
        </List>
      </Drawer>
    </AppThemeProvider>
  );
}

/** A drawer entry: closes the drawer, then opens its activity through the navigation interceptors. */
export function DrawerActivityTileView({ tile }: { tile: DrawerActivityTile }) {
  const navigator = useNavigator();
  // Inside the drawer this is the derived drawer theme, not the page's, because the provider above
  // wraps the list.
  const theme = useAppTheme();
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: 2 }}
      onClick={() => void popAndNavigateToActivity(tile.activity, navigator)}
    >
      <ListItemText
        primary={tile.activity.title}
        slotProps={{ primary: { sx: textStyleCss(theme.textTheme.style('titleMedium')) } }}
      />
    </ListItemButton>
  );
}
