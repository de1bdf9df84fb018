/*
 * Mirrors one audio handler into the platform's media session and sends the session's button
 * presses back to that handler. `attach` wires both directions, and from then on item, state and
 * position emissions are pushed to the session until `detach` cuts the streams and blanks the
 * controls. Artwork is resolved asynchronously, so a request counter decides whether a finished
 * lookup may still be shown. The blob URL on display stays allocated until other artwork replaces
 * it or the publisher detaches.
 */
import { merge, type Subscription } from 'rxjs';
import type { MediaSessionAdapter } from '../../../platform/mediaSession/types';
import type { AudioHandler } from './AudioHandler';
import type { FileStore } from '../../../platform/fileStore/types';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';

const FILE_SCHEME = 'file://';

/**
 * Shows the handler's track and playback in the system's media controls and routes their buttons
 * to the handler. Artwork in the app's files (file URIs) is shown through a blob URL.
 */
export class MediaSessionPublisher {
  readonly #subscriptions: Subscription[] = [];
  #artworkUrl: string | undefined;
  /**
   * Raised by each `publishMetadata` call and by `detach`; a lookup holding an older number is
   * stale and must not touch the session.
   */
  #metadataRequest = 0;

  constructor(
    private readonly handler: AudioHandler,
    private readonly session: MediaSessionAdapter,
    private readonly files: FileStore | PromiseLike<FileStore>,
  ) {}

  attach(): void {
    const { handler, session } = this;
    session.setActionHandler('play', () => void handler.play());
    session.setActionHandler('pause', () => void handler.pause());
    session.setActionHandler('previoustrack', () => void handler.skipToPrevious());
    session.setActionHandler('nexttrack', () => void handler.skipToNext());
    session.setActionHandler('stop', () => void handler.stop());
    session.setActionHandler('seekto', (details) => {
      // The session gives seconds and the handler takes milliseconds, so 12.5 becomes 12500.
      if (details.seekTime !== undefined) void handler.seek(details.seekTime * 1000);
    });
    this.#subscriptions.push(
      handler.mediaItem.subscribe((item) => void this.publishMetadata(item)),
      handler.playbackState.subscribe((state) => {
        // Idle outranks the playing flag: an idle handler shows as 'none' even while `playing` is
        // true.
        session.setPlaybackState(
          state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused',
        );
      }),
      merge(handler.playbackState, handler.player.durationStream, handler.player.positionStream).subscribe(
        () => this.publishPosition(),
      ),
    );
  }

  detach(): void {
    // Makes an artwork lookup still in flight stale, so it cannot bring metadata back after the
    // controls were cleared.
    this.#metadataRequest++;
    // `splice(0)` empties the array as it is read, so a second `detach` finds nothing left to
    // unsubscribe.
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'stop', 'seekto'] as const) {
      this.session.setActionHandler(action, undefined);
    }
    this.session.setMetadata(undefined);
    this.session.setPositionState(undefined);
    this.session.setPlaybackState('none');
    this.releaseArtwork();
  }

  private async publishMetadata(item: MediaItem | undefined): Promise<void> {
    const request = ++this.#metadataRequest;
    if (!item) {
      this.session.setMetadata(undefined);
      return;
    }
    const metadata = { title: item.title, artist: item.artist, album: item.album };
    // The texts go out before the artwork is awaited; if the lookup fails or finds nothing, they
    // simply stay.
    this.session.setMetadata(metadata);
    const artwork = await this.artworkUrl(item.artUri).catch(() => undefined);
    if (artwork === undefined) return;
    if (request !== this.#metadataRequest) {
      // A later track, or the next service, owns the controls now.
      if (artwork.startsWith('blob:')) URL.revokeObjectURL(artwork);
      return;
    }
    // Must run before the field is overwritten, or the old blob URL could no longer be revoked.
    this.releaseArtwork();
    if (artwork.startsWith('blob:')) this.#artworkUrl = artwork;
    this.session.setMetadata({ ...metadata, artwork: [artwork] });
  }

  private async artworkUrl(uri: string | undefined): Promise<string | undefined> {
    if (!uri) return undefined;
    if (!uri.startsWith(FILE_SCHEME)) return uri;
    const files = await this.files;
    // `pathname` is percent-encoded: "/tmp/imageSample%20Chime.jpg" has to become
    // "/tmp/imageSample Chime.jpg" again to match the stored file.
    return files.objectUrl(decodeURIComponent(new URL(uri).pathname), 'image/png');
  }

  private releaseArtwork(): void {
    if (this.#artworkUrl) URL.revokeObjectURL(this.#artworkUrl);
    this.#artworkUrl = undefined;
  }

  private publishPosition(): void {
    const player = this.handler.player;
    const duration = player.duration;
    // An unknown, infinite, NaN or zero length gives no usable progress bar, so the position state
    // is cleared instead.
    if (duration === undefined || !Number.isFinite(duration) || duration <= 0) {
      this.session.setPositionState(undefined);
      return;
    }
    const seconds = duration / 1000;
    // Keeps the position within 0 and the duration: 3050 ms in a 3000 ms track is published as 3
    // seconds.
    const position = Math.min(Math.max(player.position / 1000, 0), seconds);
    const playbackRate = player.speed > 0 && Number.isFinite(player.speed) ? player.speed : 1;
    this.session.setPositionState({ duration: seconds, position, playbackRate });
  }
}
