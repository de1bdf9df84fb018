import { debounceTime, distinctUntilChanged, type Subscription } from 'rxjs';
import type { ActivePlayerStatus } from '../../state/AudioPlayerStatus';
import type { AudioHandler } from '../AudioHandler';
import type { AudioEnvironment } from '../audioEnvironment';
import type { MediaItem } from '../../../../platform/audioPlayer/MediaItem';
import type { TrackArtworkReader } from './TrackArtworkReader';

/** How long the current item must stay the same before its picture is looked up. */
export const ARTWORK_QUIET_TIME_MS = 1000;
const DEFAULT_ARTWORK_ASSET = 'assets/music-icon.png';

/** What the artwork steps need of the soundboard cubit. */
export interface ArtworkHost {
  readonly state: { readonly selectedTrack?: MediaItem | undefined };
  /** The handler the cubit's holder keeps, if any. */
  readonly audioHandler: AudioHandler | undefined;
  readonly artworkReader: TrackArtworkReader;
  readonly audioEnvironment: AudioEnvironment;
  artworkSubscription: Subscription | undefined;
  emitArtwork(imageStatus: ActivePlayerStatus, artwork: Uint8Array | undefined): void;
}

function fileUri(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '')}`;
}

/** Puts the app's music picture beside the current item in the media controls. */
export async function loadDefaultArtwork(host: ArtworkHost): Promise<void> {
  const bytes = await host.audioEnvironment.loadAsset(DEFAULT_ARTWORK_ASSET);
  const files = await host.audioEnvironment.files;
  const path = `${await files.temporaryDirectory()}/music.png`;
  await files.writeBytes(path, bytes);
  await host.audioHandler?.customAction('loadBackgroundImage', { path: fileUri(path) });
}

/** Looks up the current track's picture once the current item has stayed the same for a second. */
export async function watchArtwork(host: ArtworkHost): Promise<void> {
  await loadDefaultArtwork(host);
  const handler = host.audioHandler;
  if (!handler) {
    host.artworkSubscription = undefined;
    return;
  }
  host.artworkSubscription = handler.mediaItem
    .pipe(
      distinctUntilChanged((a, b) => a === b || (a !== undefined && b !== undefined && a.id === b.id)),
      debounceTime(ARTWORK_QUIET_TIME_MS),
    )
    .subscribe(() => {
      loadArtwork(host).catch(() => host.emitArtwork('imageError', undefined));
    });
}

export async function loadArtwork(host: ArtworkHost): Promise<void> {
  const track = host.state.selectedTrack;
  if (!track) return;
  if (track.id.startsWith('https://') || track.id.startsWith('http://')) {
    host.emitArtwork('imageError', undefined);
    return;
  }
  await loadDefaultArtwork(host);
  host.emitArtwork('imageLoading', undefined);
  const bytes = await host.artworkReader.readAssetArtwork(track.id);
  if (bytes) {
    await saveArtworkFile(host, bytes, track.title);
    host.emitArtwork('imageChanged', bytes);
  } else {
    host.emitArtwork('imageError', undefined);
  }
}

export async function saveArtworkFile(host: ArtworkHost, bytes: Uint8Array, title: string): Promise<void> {
  const files = await host.audioEnvironment.files;
  const path = `${await files.temporaryDirectory()}/image${title}.jpg`;
  await files.writeBytes(path, bytes);
  await sendBackgroundImage(host, fileUri(path));
}

export async function sendBackgroundImage(host: ArtworkHost, path: string): Promise<void> {
  await host.audioHandler?.customAction('loadBackgroundImage', { path });
}
