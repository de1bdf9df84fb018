/*
 * Parses the tags of MP3 bytes and picks the embedded cover out of the native ID3v2 frames.
 */
import { parseBuffer } from 'music-metadata';

interface AttachedPicture {
  readonly data: Uint8Array;
}

function isPicture(value: unknown): value is AttachedPicture {
  return typeof value === 'object' && value !== null && (value as AttachedPicture).data instanceof Uint8Array;
}

/** The first attached picture of the first ID3v2 tag; other tag kinds are not looked at. */
export async function readId3Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg' },
    { skipCovers: false, duration: false, skipPostHeaders: true },
  );
  const id3Tag = Object.entries(metadata.native).find(([kind]) => kind.startsWith('ID3v2'));
  if (!id3Tag) return undefined;
  // ID3v2.2 names the picture frame PIC, later versions APIC; a frame whose value holds no bytes
  // is passed over.
  const picture = id3Tag[1].find(
    (frame) => (frame.id === 'APIC' || frame.id === 'PIC') && isPicture(frame.value),
  );
  // The copy lets the worker transfer its buffer without taking the parser's data along.
  return picture && isPicture(picture.value) ? picture.value.data.slice() : undefined;
}
