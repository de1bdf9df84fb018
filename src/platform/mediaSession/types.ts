export type MediaSessionActionName = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto';

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist?: string | undefined;
  readonly album?: string | undefined;
  /** URLs the browser can load (not file URIs). */
  readonly artwork?: readonly string[];
}

export interface MediaSessionPosition {
  /** Seconds; finite and not negative. */
  readonly duration: number;
  /** Seconds, between 0 and `duration`. */
  readonly position: number;
  readonly playbackRate: number;
}

export interface MediaSessionDetails {
  readonly seekTime?: number | undefined;
}

/** The system's media controls (lock screen, headset keys, the browser's media hub). */
export interface MediaSessionAdapter {
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  /** Undefined clears it. Never throws: values the platform refuses are dropped. */
  setPositionState(position: MediaSessionPosition | undefined): void;
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionDetails) => void) | undefined,
  ): void;
}
