import type { Color } from '../../../toolkit/Color';
import ListItemButton from '@mui/material/ListItemButton';
import type { Ref, RefObject } from 'react';
import { IconData } from '../../../core/activity/Activity';
import { Glyph } from '../../../core/icons/Glyph';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../core/theme/muiTheme';
import { useBloc } from '../../../toolkit/blocReact';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { FirebaseAudioPlayerCubit } from '../cubit/FirebaseAudioPlayerCubit';
import type { AudioPlayerState } from '../state/AudioPlayerState';
import { useBuiltState } from './useBuiltState';
import { useLongPress } from './useLongPress';
import css from './trackList.module.css';

export const pauseIcon = new IconData(0xf3e9, 'MaterialIcons');
export const playIcon = new IconData(0xf00a2, 'MaterialIcons');

export interface TrackListProps {
  activityPath: string;
  onLongPress: (index: number) => void;
  /** Put on the first row only: the onboarding hint points at it. */
  firstRowKey: RefObject<HTMLDivElement | null>;
}

const rebuildsOn = (p: AudioPlayerState, n: AudioPlayerState) =>
  p.queueIndex !== n.queueIndex ||
  p.isActivePlayer !== n.isActivePlayer ||
  p.queue !== n.queue ||
  p.selectedTrack?.id !== n.selectedTrack?.id ||
  p.playing !== n.playing;

/** The soundboard's rows: the player's queue while this soundboard's player is active, else its tracks. */
export function TrackList({ activityPath, onLongPress, firstRowKey }: TrackListProps) {
  const cubit = useBloc(FirebaseAudioPlayerCubit);
  const state = useBuiltState(cubit, rebuildsOn);
  const theme = useAppTheme();
  const shown = state.isActivePlayer ? state.queue : state.tracks;
  const dividerColor = theme.colorScheme.onBackground.toCss();
  return (
    <ul aria-label="Tracks" className={css.list}>
      {shown.map((item, i) => (
        <li key={`${i}:${item.id}`}>
          {/* A list holds only its items: the divider is drawn inside the item below it. */}
          {i > 0 && (
            <div
              aria-hidden
              data-divider=""
              className={css.divider}
              style={{ borderTopColor: dividerColor }}
            />
          )}
          <TrackRow
            item={item}
            rowRef={i === 0 ? firstRowKey : undefined}
            pausing={i === state.currentIndex && state.playing && state.isActivePlayer}
            onTap={() => void cubit.onTrackTap(activityPath, i, shown, cubit.state)}
            onLongPress={() => onLongPress(i)}
          />
        </li>
      ))}
    </ul>
  );
}

export function trackRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

interface TrackRowProps {
  item: MediaItem;
  rowRef: Ref<HTMLDivElement> | undefined;
  pausing: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * The rows' tile colour is the scheme's primary container; where that would hide the titles (white
 * on white in this app's dark scheme) the row is left see-through over the page's background.
 */
export function readableTileColor(tile: Color, text: Color): string {
  return contrastRatio(tile, text) < 1.5 ? 'transparent' : tile.toCss();
}

function contrastRatio(a: Color, b: Color): number {
  const luminance = (c: Color) => {
    const channel = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(c.red) + 0.7152 * channel(c.green) + 0.0722 * channel(c.blue);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function TrackRow({ item, rowRef, pausing, onTap, onLongPress }: TrackRowProps) {
  const theme = useAppTheme();
  const longPress = useLongPress(onLongPress);
  const titleStyle = theme.textTheme.style('titleMedium');
  const tileColor = readableTileColor(
    theme.colorScheme.primaryContainer,
    titleStyle?.color ?? theme.colorScheme.onBackground,
  );
  const text = trackRowText(item);
  return (
    <ListItemButton
      ref={rowRef}
      aria-label={text}
      onClick={onTap}
      {...longPress}
      sx={{
        minHeight: 56,
        px: '16px',
        gap: '16px',
        bgcolor: tileColor,
        '&:hover': { bgcolor: tileColor },
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        // The list scrolls along y only; a finger that scrolls it still ends the long press.
        touchAction: 'pan-y pinch-zoom',
      }}
    >
      <span className={css.text} style={textStyleCss(titleStyle)}>
        {text}
      </span>
      <Glyph icon={pausing ? pauseIcon : playIcon} size={30} />
    </ListItemButton>
  );
}
