import type { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import type { AudioPlayer } from '../../../platform/audioPlayer/types';
import type { FileStore } from '../../../platform/fileStore/types';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { MediaSessionAdapter } from '../../../platform/mediaSession/types';
import { OnePerApp } from '../../../toolkit/onePerApp';
import { AppAudioHandler } from './AppAudioHandler';
import { audioServiceConfig, type AudioServiceConfig } from './audioServiceConfig';
import { MediaSessionPublisher } from './MediaSessionPublisher';

export interface AudioServiceOptions {
  /** The app's package name, the notification channel's id. */
  readonly packageName?: string;
  readonly player: AudioPlayer;
  readonly mediaSession: MediaSessionAdapter;
  /** Where the media controls read the artwork files from. */
  readonly files: FileStore | PromiseLike<FileStore>;
}

interface RunningService {
  readonly config: AudioServiceConfig;
  readonly handler: AppAudioHandler;
  readonly publisher: MediaSessionPublisher;
}

// Forgetting the service takes the media controls back from its handler.
const runningService = new OnePerApp<RunningService>('running audio service', {
  forget: (service) => service.publisher.detach(),
});

/** The service's settings and handler since the last start; none before the first. */
export function runningAudioService(): { config: AudioServiceConfig; handler: AppAudioHandler } | undefined {
  return runningService.current;
}

/**
 * Starts the background audio service with a new handler for `queue` from `index`; the media
 * controls then belong to it. The handler's start goes on after this resolves.
 */
export async function startAudioService(
  playThrough: boolean,
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  queue: readonly MediaItem[],
  options: AudioServiceOptions,
): Promise<AppAudioHandler> {
  const config = audioServiceConfig(options.packageName ?? '');
  const handler = new AppAudioHandler(options.player, playThrough, activePlayerCubit, index, queue);
  runningService.current?.publisher.detach();
  const publisher = new MediaSessionPublisher(handler, options.mediaSession, options.files);
  publisher.attach();
  runningService.replace({ config, handler, publisher });
  return handler;
}
