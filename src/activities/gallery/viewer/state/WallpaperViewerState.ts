import type { AppFile } from '../actions/applyWallpaper';

export abstract class WallpaperViewerState {
  props(): readonly unknown[] {
    return [];
  }
}

/** Initial; also after the crop screen is closed. */
export class WallpaperViewerIdle extends WallpaperViewerState {}

/** A download or a crop runs. */
export class WallpaperViewerBusy extends WallpaperViewerState {}

/** The picture is downloaded: the crop screen shows it. */
export class WallpaperImageLoaded extends WallpaperViewerState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The cropped picture is written: the location is asked and the wallpaper set. */
export class WallpaperCropped extends WallpaperViewerState {
  constructor(readonly file: AppFile) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.file.path];
  }
}

export class WallpaperViewerError extends WallpaperViewerState {
  constructor(readonly message: string) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.message];
  }
}
