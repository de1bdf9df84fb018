/**
 * Holds the status values as string constants, each object paired with a union type of the same
 * name derived from it, so a value added to the object joins its type too. The describe functions
 * put the type's name in front of a value: 'tracksEmpty' becomes 'TracksStatus.tracksEmpty'.
 */
export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

export function describeTracksStatus(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}

/** The artwork's status, or `error` while an error waits to be shown. */
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export function describeActivePlayerStatus(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

export const AudioPlayerType = { regular: 'regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export function describeAudioPlayerType(type: AudioPlayerType): string {
  return `AudioPlayerType.${type}`;
}
