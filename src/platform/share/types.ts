/** A rectangle in page coordinates, for share sheets that open beside the view that asked. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /**
   * Offers files of the app file store to the platform's share sheet. Resolves once the sheet is
   * done, also when the user cancels it; rejects with a `PlatformException` when sharing failed.
   * `names` gives the files their own names (by position), where the store's are not theirs.
   */
  shareFiles(
    paths: readonly string[],
    options?: { readonly origin?: ShareOrigin; readonly names?: readonly string[] },
  ): Promise<void>;
}
