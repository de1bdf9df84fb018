import { expose, transfer } from 'comlink';
import { readId3Picture } from './readId3Picture';

/** What the artwork worker offers the page; the picture comes back as a transferred buffer. */
export interface ArtworkWorkerApi {
  readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

async function readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const picture = await readId3Picture(bytes);
  return picture ? transfer(picture, [picture.buffer]) : undefined;
}

expose({ readPicture } satisfies ArtworkWorkerApi);
