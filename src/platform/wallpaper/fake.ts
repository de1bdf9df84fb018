import type { WallpaperService } from './types';

/** Records every call in order; answers `answer`, or rejects with `failWith` when set. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { readonly path: string; readonly location: number }[] = [];
  answer: number | undefined = 1;
  failWith: unknown = undefined;

  async setWallpaperFromFile(path: string, location: number): Promise<number | undefined> {
    this.calls.push({ path, location });
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}
