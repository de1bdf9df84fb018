import { PlatformException } from '../../toolkit/exceptions';
import type { CropRequest, CropResponse } from './cropProtocol';
import type { ImageCropper } from './types';

export type { CropArea } from './cropProtocol';

export const croppedJpegQuality = 0.92;

/**
 * Cuts `area` (in the picture's own pixels) out of the picture and encodes it as JPEG on a white
 * ground. Runs in a worker where the browser has OffscreenCanvas, else on the page. Failures are
 * `PlatformException`s.
 */
export async function cropToJpeg(bytes: Uint8Array, area: CropRequest['area']): Promise<Uint8Array> {
  try {
    if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
      const cropped = await cropInWorker(bytes, area);
      if (cropped) return cropped;
    }
    return await cropOnPage(bytes, area);
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    throw new PlatformException('crop-failed', String(error), error);
  }
}

/** Answers none when the worker cannot be started, as when its script cannot be fetched offline. */
function cropInWorker(bytes: Uint8Array, area: CropRequest['area']): Promise<Uint8Array | undefined> {
  const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array | undefined>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CropResponse>) => {
      if (event.data.ok) resolve(new Uint8Array(event.data.bytes));
      else reject(new PlatformException('crop-failed', event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    const copy = bytes.slice();
    const request: CropRequest = { bytes: copy.buffer, area, quality: croppedJpegQuality };
    worker.postMessage(request, [copy.buffer]);
  }).finally(() => worker.terminate());
}

async function cropOnPage(bytes: Uint8Array, area: CropRequest['area']): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PlatformException('crop-failed', 'No 2D canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', croppedJpegQuality),
  );
  if (!blob) throw new PlatformException('crop-failed', 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export const browserImageCropper = cropToJpeg satisfies ImageCropper;
