import type { FontFaceRequest, FontService } from './types';

/** Records what was asked; `failing` lists the fonts that fail to load. */
export class FakeFonts implements FontService {
  readonly loaded: string[] = [];
  failing = new Set<string>();
  watching = false;

  load(faces: readonly FontFaceRequest[]): Promise<string[]> {
    this.loaded.push(...faces.map((f) => f.font));
    return Promise.resolve(faces.map((f) => f.font).filter((f) => this.failing.has(f)));
  }

  reloadFailedWhenOnline(): () => void {
    this.watching = true;
    return () => {
      this.watching = false;
    };
  }
}
