/** The app's bundled assets such as "assets/music-icon.png". */
export interface AssetLoader {
  /** The asset's bytes; rejects when it cannot be loaded. */
  loadAsset(assetPath: string): Promise<Uint8Array>;
}
