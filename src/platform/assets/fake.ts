import type { AssetLoader } from './types';

/** Answers the given bytes per asset path and rejects for any other path. */
export class FakeAssetLoader implements AssetLoader {
  readonly loaded: string[] = [];

  constructor(private readonly assets: Readonly<Record<string, Uint8Array>> = {}) {}

  loadAsset(assetPath: string): Promise<Uint8Array> {
    this.loaded.push(assetPath);
    const bytes = this.assets[assetPath];
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`Asset ${assetPath} answered 404`));
  }
}
