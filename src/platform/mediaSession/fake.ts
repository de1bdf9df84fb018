/*
 * Keeps the media controls' state in memory for tests. Each setter overwrites the last value, so
 * only the latest can be read back, and handlers are held by action, at most one each, for
 * `trigger` to call.
 */
import type {
  MediaSessionActionName,
  MediaSessionAdapter,
  MediaSessionDetails,
  MediaSessionMetadata,
  MediaSessionPosition,
} from './types';

/** Keeps what was published; `trigger` runs a registered action as the system would. */
export class FakeMediaSession implements MediaSessionAdapter {
  metadata: MediaSessionMetadata | undefined;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  position: MediaSessionPosition | undefined;
  readonly handlers = new Map<MediaSessionActionName, (details: MediaSessionDetails) => void>();

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | undefined): void {
    this.position = position;
  }

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionDetails) => void) | undefined,
  ): void {
    // Undefined unregisters the action, as it does in the browser adapter; a later `trigger` of it
    // then throws.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  trigger(action: MediaSessionActionName, details: MediaSessionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throwing makes a test fail when the action was never registered or has been removed, where a
    // silent return would hide it.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
