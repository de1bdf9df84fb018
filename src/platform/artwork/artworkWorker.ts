import { readId3Picture } from './readId3Picture';

export interface ArtworkRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface ArtworkAnswer {
  readonly id: number;
  readonly picture?: Uint8Array | undefined;
  readonly error?: string;
}

self.onmessage = async (event: MessageEvent<ArtworkRequest>) => {
  const { id, bytes } = event.data;
  try {
    const picture = await readId3Picture(bytes);
    const answer: ArtworkAnswer = { id, picture };
    self.postMessage(answer, { transfer: picture ? [picture.buffer] : [] });
  } catch (error) {
    const answer: ArtworkAnswer = { id, error: String(error) };
    self.postMessage(answer);
  }
};
