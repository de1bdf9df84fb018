/*
 * Works out which sounds a track may be set as and offers them in a popup menu that lives on its
 * own route. The hook collects navigator, theme and services while rendering and returns a
 * callback; the callback builds the entries and pushes the route, which draws the menu. Clicks and
 * dismissals both carry that same route object, so either one removes this menu and not whatever
 * happens to be on top.
 */
import Box from '@mui/material/Box';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { IconData } from '../../../core/activity/Activity';
import { Glyph, materialIconsFamily } from '../../../core/icons/Glyph';
import { useAppServices } from '../../../core/AppServicesContext';
import { AppThemeProvider, useAppTheme } from '../../../core/theme/AppThemeProvider';
import { PopupRoute, useNavigator } from '../../../toolkit/navigator';
import type { AudioPlayerActivity } from '../AudioPlayerActivity';
import { setTrackAs, type TrackActionsContext } from './applyRingtone';
import { RingtoneKind } from './RingtoneKind';
import { isRightToLeftDocument } from '../../../platform/dom/document';
import { useMediaInfo } from '../../../platform/viewport/useMediaInfo';

export interface TrackAction {
  readonly label: string;
  readonly icon: IconData;
  readonly kind: RingtoneKind;
}

/** The menu sits at the same place whatever row was pressed. */
const MENU_INSET = 100;

/**
 * The ringtone entry is unconditional, so the list holds one to three entries, each with a
 * different kind, which the menu relies on for its React keys. With only the alarm flag on, the
 * result is ringtone then alarm.
 */
export function trackActionsFor(
  activity: Pick<AudioPlayerActivity, 'setAsNotificationEnabled' | 'setAsAlarmEnabled'>,
): TrackAction[] {
  return [
    {
      label: 'Set as ringtone',
      icon: new IconData(0xe4a9, materialIconsFamily),
      kind: RingtoneKind.ringtone,
    },
    ...(activity.setAsNotificationEnabled
      ? [
          {
            label: 'Set as notification',
            icon: new IconData(0xee78, materialIconsFamily),
            kind: RingtoneKind.notification,
          },
        ]
      : []),
    ...(activity.setAsAlarmEnabled
      ? [{ label: 'Set as alarm', icon: new IconData(0xe072, materialIconsFamily), kind: RingtoneKind.alarm }]
      : []),
  ];
}

export interface TrackActionsMenuProps {
  readonly context: TrackActionsContext;
  readonly entries: readonly TrackAction[];
  readonly index: number;
  readonly route: PopupRoute;
}

/** The actions for one track row; dismissing it (outside tap, back) removes its route. */
export function TrackActionsMenu({ context, entries, index, route }: TrackActionsMenuProps) {
  // A menu with a single entry stays open after its action until the user dismisses it.
  const popAfter = entries.length >= 2;
  const { width } = useMediaInfo();
  const rtl = isRightToLeftDocument();
  // Mirrors the inset for right-to-left pages: at a width of 400 the anchor is at 300, and the
  // matching transformOrigin puts the menu's right edge there, so it grows inwards.
  const left = rtl ? width - MENU_INSET : MENU_INSET;
  // The menu sits above the page's landmarks, so it brings one of its own.
  return (
    <Box component="section" aria-label="Track actions">
      <Menu
        open
        disablePortal
        onClose={() => context.navigator.removeRoute(route)}
        anchorReference="anchorPosition"
        anchorPosition={{ top: MENU_INSET, left }}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'right' : 'left' }}
        marginThreshold={MENU_INSET}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind}
            onClick={() => void setTrackAs(context, entry.kind, index, popAfter, route)}
          >
            <ListItemIcon>
              <Glyph icon={entry.icon} size={24} />
            </ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/** Opens the track actions of row `index` on the page's navigator. */
export function openTrackActionsMenu(
  context: TrackActionsContext,
  activity: Pick<AudioPlayerActivity, 'setAsNotificationEnabled' | 'setAsAlarmEnabled'>,
  index: number,
): PopupRoute {
  const entries = trackActionsFor(activity);
  // The builder refers to the route being constructed, which works only because it runs after the
  // constructor has returned and the constant is assigned.
  const route: PopupRoute = new PopupRoute(
    () => (
      <AppThemeProvider theme={context.theme}>
        <TrackActionsMenu context={context} entries={entries} index={index} route={route} />
      </AppThemeProvider>
    ),
    'menu',
  );
  void context.navigator.push(route);
  return route;
}

/** The long-press callback of a track list: opens the menu for the pressed row. */
export function useTrackActions(
  cubit: TrackActionsContext['cubit'],
  activity: Pick<AudioPlayerActivity, 'setAsNotificationEnabled' | 'setAsAlarmEnabled'>,
): (index: number) => void {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { ringtones, storagePermission } = useAppServices();
  // Only the index is fixed here; applyRingtone looks the track up in cubit.state once an entry is
  // clicked.
  return (index) =>
    void openTrackActionsMenu({ cubit, navigator, theme, ringtones, storagePermission }, activity, index);
}
