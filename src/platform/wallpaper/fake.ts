/*
 * A wallpaper service for tests that touches no device and lets the test choose its effect, its
 * answer or its failure.
 */
import type { WallpaperEffect, WallpaperService } from './types';

/** Records every call in order; answers `answer`, or rejects with `failWith` when set. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { readonly path: string; readonly location: number; readonly name?: string }[] = [];
  answer: number | undefined = 1;
  failWith: unknown = undefined;

  constructor(readonly effect: WallpaperEffect = 'setsDevice') {}

  async setWallpaperFromFile(path: string, location: number, name?: string): Promise<number | undefined> {
    // Recorded before the failure check, so rejected calls are listed too; without a name the
    // entry has no `name` key.
    this.calls.push(name === undefined ? { path, location } : { path, location, name });
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}
