import { fileStore } from '../../../platform/fileStore';
import type { FileStore } from '../../../platform/fileStore/types';

/** Where the audio code finds the app's files and assets; tests put memory versions in. */
export interface AudioEnvironment {
  readonly files: FileStore | PromiseLike<FileStore>;
  /** The bytes of an app asset such as "assets/music-icon.png"; rejects when it cannot be loaded. */
  loadAsset(assetPath: string): Promise<Uint8Array>;
}

async function fetchAsset(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
  if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let configured: AudioEnvironment | undefined;

export function configureAudioEnvironment(environment: AudioEnvironment | undefined): void {
  configured = environment;
}

export function audioEnvironment(): AudioEnvironment {
  configured ??= { files: fileStore(), loadAsset: fetchAsset };
  return configured;
}

export async function audioFiles(): Promise<FileStore> {
  return audioEnvironment().files;
}
