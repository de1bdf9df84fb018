import { transfer, wrap } from 'comlink';
import { PlatformException } from '../../toolkit/exceptions';
import type { CropArea, CropWorkerApi } from './cropProtocol';
import type { ImageCropper } from './types';

export type { CropArea } from './cropProtocol';

export const croppedJpegQuality = 0.92;

/**
 * Cuts `area` (in the picture's own pixels) out of the picture and encodes it as JPEG on a white
 * ground. Runs in a worker where the browser has OffscreenCanvas, else on the page. Failures are
 * `PlatformException`s.
 */
export async function cropToJpeg(bytes: Uint8Array, area: CropArea): Promise<Uint8Array> {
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
async function cropInWorker(bytes: Uint8Array, area: CropArea): Promise<Uint8Array | undefined> {
  const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  const notStarted = new Promise<undefined>((resolve) =>
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      resolve(undefined);
    }),
  );
  try {
    const copy = bytes.slice();
    const cropped = wrap<CropWorkerApi>(worker)
      .crop(transfer(copy.buffer, [copy.buffer]), area, croppedJpegQuality)
      .then(
        (buffer) => new Uint8Array(buffer),
        (error: unknown) => {
          throw new PlatformException('crop-failed', String(error));
        },
      );
    return await Promise.race([cropped, notStarted]);
  } finally {
    worker.terminate();
  }
}

async function cropOnPage(bytes: Uint8Array, area: CropArea): Promise<Uint8Array> {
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
