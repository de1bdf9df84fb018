/** A rectangle in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropRequest {
  readonly bytes: ArrayBuffer;
  readonly area: CropArea;
  readonly quality: number;
}

export type CropResponse =
  { readonly ok: true; readonly bytes: ArrayBuffer } | { readonly ok: false; readonly error: string };
