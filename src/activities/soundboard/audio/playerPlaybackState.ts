import type { AudioPlayer, LoopMode, PlaybackEvent } from '../../../platform/audioPlayer/types';
import { MediaControl, type AudioServiceRepeatMode, type PlaybackState } from './PlaybackState';

// How the player's own state reads as the audio service's published state, and back for its modes.

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
export const loopModeOf: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  group: 'all',
  all: 'all',
};

/** The published state after a player event: the controls, modes and position the player has now. */
export function playbackStateAfter(
  previous: PlaybackState,
  player: AudioPlayer,
  event: PlaybackEvent,
): PlaybackState {
  const playing = player.playing;
  return previous.copyWith({
    controls: [
      MediaControl.skipToPrevious,
      playing ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    androidCompactActionIndices: [0, 1, 3],
    systemActions: new Set(['seek']),
    processingState: event.processingState,
    repeatMode: repeatModeOf[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    updateTime: Date.now(),
    queueIndex: event.currentIndex,
  });
}
