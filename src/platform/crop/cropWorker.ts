/*
 * Crops a picture inside a worker and returns it to the page as JPEG bytes, through the one method
 * exposed over comlink.
 */
import { expose, transfer } from 'comlink';
import type { CropArea, CropWorkerApi } from './cropProtocol';

async function crop(bytes: ArrayBuffer, area: CropArea, quality: number): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const canvas = new OffscreenCanvas(area.width, area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in the worker');
  // JPEG has no transparency; without this ground, see-through pixels would come out black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  const cropped = await blob.arrayBuffer();
  // Moves the buffer to the page without copying, which leaves it unusable here.
  return transfer(cropped, [cropped]);
}

expose({ crop } satisfies CropWorkerApi);
