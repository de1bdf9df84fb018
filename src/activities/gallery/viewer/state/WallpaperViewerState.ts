import { recordKindOf, recordOf } from '../../../../toolkit/record';
import type { AppFile } from '../actions/applyWallpaper';

export abstract class WallpaperViewerState extends recordOf<object>()([]) {}

/** Initial; also after the crop screen is closed. */
export class WallpaperViewerIdle extends WallpaperViewerState {}

/** A download or a crop runs. */
export class WallpaperViewerBusy extends WallpaperViewerState {}

/** The picture is downloaded: the crop screen shows it. */
export class WallpaperImageLoaded extends recordKindOf<{ readonly bytes: Uint8Array }>()(
  WallpaperViewerState,
  ['bytes'],
) {}

/** The cropped picture is written: the location is asked and the wallpaper set. */
export class WallpaperCropped extends recordKindOf<{ readonly file: AppFile }>()(WallpaperViewerState, [
  'file',
]) {
  /** Files compare by their path. */
  override props(): readonly unknown[] {
    return [this.file.path];
  }
}

export class WallpaperViewerError extends recordKindOf<{ readonly message: string }>()(WallpaperViewerState, [
  'message',
]) {}
