/*
 * Fetches assets by joining base and path unchanged; error statuses must be checked, since fetch
 * resolves for them too.
 */
import type { AssetLoader } from './types';

export function browserAssetLoader(baseUrl: string = import.meta.env.BASE_URL): AssetLoader {
  return {
    async loadAsset(assetPath) {
      const response = await fetch(`${baseUrl}${assetPath}`);
      if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  } satisfies AssetLoader;
}
