import Box from '@mui/material/Box';
import { showSnackBar } from '../../../core/shared/snackBar';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { textStyleCss } from '../../../core/theme/muiTheme';
import type { RingtoneService, StoragePermission } from '../../../platform/ringtone/types';
import { debugPrint } from '../../../toolkit/debugPrint';
import { PlatformException } from '../../../toolkit/exceptions';
import type { AppNavigator, Route } from '../../../toolkit/navigator';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { AudioType, RingtoneKind, audioTypeOf } from './RingtoneKind';

/** What the track actions need of the page they were opened on. */
export interface TrackActionsContext {
  readonly cubit: {
    readonly state: { readonly tracks: readonly MediaItem[]; readonly currentIndex: number };
  };
  readonly navigator: AppNavigator;
  readonly theme: AppTheme;
  readonly ringtones: RingtoneService;
  readonly storagePermission: StoragePermission;
}

const SNACK_BAR_MS = 4000;
/** Devices from this SDK level on need no storage permission to set a sound. */
const SCOPED_STORAGE_SDK_LEVEL = 29;
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
/** The system's refusal when the app may not write system settings; the system explains it itself. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const labels: Record<RingtoneKind, string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** Where the sound could only be saved, the user is told what is left for them to do. */
const savedTexts: Record<RingtoneKind, string> = {
  ringtone: "Sound saved: choose it as ringtone in your device's settings",
  notification: "Sound saved: choose it as notification sound in your device's settings",
  alarm: "Sound saved: choose it as alarm sound in your device's settings",
};

function setter(
  service: RingtoneService,
  kind: RingtoneKind,
  type: AudioType,
): (source: string, name: string) => Promise<boolean> {
  if (type === AudioType.asset) {
    if (kind === RingtoneKind.ringtone) return (s, n) => service.setRingtoneFromAsset(s, n);
    if (kind === RingtoneKind.notification) return (s, n) => service.setNotificationFromAsset(s, n);
    return (s, n) => service.setAlarmFromAsset(s, n);
  }
  if (kind === RingtoneKind.ringtone) return (s, n) => service.setRingtoneFromNetwork(s, n);
  if (kind === RingtoneKind.notification) return (s, n) => service.setNotificationFromNetwork(s, n);
  return (s, n) => service.setAlarmFromNetwork(s, n);
}

/** Sets track `index` (the current track when none) as the device's sound of `kind`. */
export async function applyRingtone(
  context: TrackActionsContext,
  kind: RingtoneKind,
  index?: number,
): Promise<void> {
  try {
    const state = context.cubit.state;
    const at = index ?? state.currentIndex;
    const track = state.tracks[at];
    if (!track)
      throw new RangeError(`Invalid value: Not in inclusive range 0..${state.tracks.length - 1}: ${at}`);
    const path = track.id;
    const type = audioTypeOf(path);
    const service = context.ringtones;
    if ((await service.platformSdkLevel()) < SCOPED_STORAGE_SDK_LEVEL)
      await context.storagePermission.request();
    const source = type === AudioType.asset ? path.substring(ASSET_PREFIX_LENGTH) : path;
    const result = await setter(service, kind, type)(source, `${track.title}.mp3`);
    if (result) {
      const text = service.effect === 'savesFile' ? savedTexts[kind] : `${labels[kind]} set`;
      showSnackBar({ message: text, durationMs: SNACK_BAR_MS });
    } else {
      showSetRingtoneError(context, context.theme);
      debugPrint(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showSetRingtoneError(context, context.theme);
      debugPrint(`Ringtone set exception: ${error.message}`);
      return;
    }
    showSetRingtoneError(context, context.theme);
    debugPrint(`Ringtone set exception: ${String(error)}`);
  }
}

export function showSetRingtoneError(_context: TrackActionsContext, theme: AppTheme): void {
  const scheme = theme.colorScheme;
  showSnackBar({
    message: (
      <Box
        sx={{
          ...textStyleCss(theme.textTheme.style('titleMedium')),
          color: scheme.onError.toCss(),
        }}
      >
        Error. Something went wrong
      </Box>
    ),
    durationMs: SNACK_BAR_MS,
    backgroundColor: scheme.error,
  });
}

/**
 * Runs an entry's action; with more than one entry its menu then closes. Only that menu: when the
 * user dismissed it while the action ran, the page under it stays.
 */
export async function setTrackAs(
  context: TrackActionsContext,
  kind: RingtoneKind,
  index: number,
  popAfter: boolean,
  menu: Route,
): Promise<void> {
  await applyRingtone(context, kind, index);
  if (popAfter) context.navigator.removeRoute(menu);
}
