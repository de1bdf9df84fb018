import type { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { CloudFileItem } from '../../content/CloudFileItem';
import type { ContentSource } from '../../content/ContentSource';
import type { AudioHandler } from '../audio/AudioHandler';
import {
  loadArtwork,
  loadDefaultArtwork,
  saveArtworkFile,
  sendBackgroundImage,
  watchArtwork,
  type ArtworkHost,
} from '../audio/artwork/artwork';
import type { PictureComputation } from '../audio/artwork/TrackArtworkReader';
import type { AudioEnvironment } from '../audio/audioEnvironment';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioTrackRepository } from './AudioTrackRepository';

export type TrackSource = ContentSource<CloudFileItem, unknown, unknown>;

/** Starts the background audio service with a new handler for `queue`, starting at `index`. */
export type StartAudioService = (
  playThrough: boolean,
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  queue: readonly MediaItem[],
) => Promise<AudioHandler>;

/** The artwork steps run whenever the cubit attaches to or creates a player. */
export interface PlayerArtwork {
  loadDefaultArtwork(host: ArtworkHost): Promise<void>;
  /** Sets up the delayed lookup of the current track's picture as the host's artwork subscription. */
  watchArtwork(host: ArtworkHost): Promise<void>;
  loadArtwork(host: ArtworkHost): Promise<void>;
  saveArtworkFile(host: ArtworkHost, bytes: Uint8Array, title: string): Promise<void>;
  sendBackgroundImage(host: ArtworkHost, path: string): Promise<void>;
}

export const trackArtwork: PlayerArtwork = {
  loadDefaultArtwork,
  watchArtwork,
  loadArtwork,
  saveArtworkFile,
  sendBackgroundImage,
};

export interface AudioPlayerCubitServices {
  readonly startAudioService: StartAudioService;
  /** Where the artwork steps find the app's files and its music picture. */
  readonly audioEnvironment: AudioEnvironment;
  /** Reads the picture embedded in an asset track. */
  readonly readTrackPicture: PictureComputation;
  readonly artwork?: PlayerArtwork;
  readonly repositoryFor?: (source: TrackSource) => Pick<AudioTrackRepository, 'fetchTracks'>;
  /** The app's one holder, shared by every soundboard so that a new playback stops the last. */
  readonly holder: AudioHandlerHolder;
}
