import type { CropArea } from './cropProtocol';

export type { CropArea } from './cropProtocol';

/**
 * Cuts `area` (in the picture's own pixels) out of the picture and encodes it as JPEG on a white
 * ground. Failures are `PlatformException`s.
 */
export type ImageCropper = (bytes: Uint8Array, area: CropArea) => Promise<Uint8Array>;
