/*
 * Passes the app's media controls on to `navigator.mediaSession`, looked up once when the adapter
 * is made. Where it is missing, the methods return without effect, so callers need no check of
 * their own.
 */
import { debugPrint } from '../../toolkit/debugPrint';
import type { MediaSessionAdapter } from './types';

/** The Media Session API; a browser without it keeps no media controls. */
export function browserMediaSession(): MediaSessionAdapter {
  // `typeof` keeps this from throwing where no `navigator` global exists.
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const hasMetadata = typeof MediaMetadata !== 'undefined';
  return {
    setMetadata(metadata) {
      if (!session) return;
      // Null clears the controls' metadata; it is also what is set when the `MediaMetadata`
      // constructor is missing.
      session.metadata =
        metadata && hasMetadata
          ? new MediaMetadata({
              title: metadata.title,
              artist: metadata.artist ?? '',
              album: metadata.album ?? '',
              artwork: (metadata.artwork ?? []).map((src) => ({ src })),
            })
          : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(position) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(position ? { ...position } : undefined);
      } catch (error) {
        debugPrint(`Media session refused the position: ${String(error)}`);
      }
    },
    setActionHandler(action, handler) {
      if (!session) return;
      try {
        // A null handler removes the action. Only `seekTime` is passed on, so handlers do not
        // depend on the browser's own event object.
        session.setActionHandler(
          action,
          handler ? (details) => handler({ seekTime: details.seekTime }) : null,
        );
      } catch {
        // this browser does not know the action
      }
    },
  } satisfies MediaSessionAdapter;
}
