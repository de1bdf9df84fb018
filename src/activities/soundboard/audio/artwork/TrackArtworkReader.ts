import type { PictureComputation } from '../../../../platform/artwork/types';

export type { PictureComputation } from '../../../../platform/artwork/types';

const ASSET_SCHEME = 'asset:///';

/** Finds the picture embedded in a track that is one of the app's assets. */
export class TrackArtworkReader {
  constructor(
    private readonly compute: PictureComputation,
    private readonly loadAsset: (path: string) => Promise<Uint8Array>,
  ) {}

  /** None when the asset cannot be loaded, has no ID3v2 picture, or its tag cannot be read. */
  async readAssetArtwork(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.loadAsset(id.replaceAll(ASSET_SCHEME, ''));
      return await this.compute(bytes);
    } catch {
      return undefined;
    }
  }

  readId3Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.compute(bytes);
  }
}
