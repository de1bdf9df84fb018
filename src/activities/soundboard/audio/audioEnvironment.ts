import type { FileStore } from '../../../platform/fileStore/types';

/** Where the audio code finds the app's files and assets. */
export interface AudioEnvironment {
  readonly files: FileStore | PromiseLike<FileStore>;
  /** The bytes of an app asset such as "assets/music-icon.png"; rejects when it cannot be loaded. */
  loadAsset(assetPath: string): Promise<Uint8Array>;
}
