/** Reads the picture embedded in track bytes; none when the track has no ID3v2 picture. */
export type PictureComputation = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
