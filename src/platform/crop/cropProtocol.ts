/** A rectangle in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop worker offers the page; the bytes go over as transferred buffers both ways. */
export interface CropWorkerApi {
  crop(bytes: ArrayBuffer, area: CropArea, quality: number): Promise<ArrayBuffer>;
}
