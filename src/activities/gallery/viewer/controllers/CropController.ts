/**
 * Lets a button start the crop of the crop area on screen; the area registers how it crops and
 * delivers the result to its own callback.
 */
export class CropController {
  #crop: (() => void) | undefined;

  /** @internal called by the crop area while it is shown; answers the unregistration. */
  attach(crop: () => void): () => void {
    this.#crop = crop;
    return () => {
      if (this.#crop === crop) this.#crop = undefined;
    };
  }

  /** Starts a rectangular crop; answers false when no crop area is shown. */
  crop(): boolean {
    if (!this.#crop) return false;
    this.#crop();
    return true;
  }
}
