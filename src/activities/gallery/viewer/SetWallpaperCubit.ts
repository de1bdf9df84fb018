import { Cubit } from '../../../toolkit/Cubit';
import { applyWallpaper, wallpaperErrorMessage, type AppFile, type WallpaperStep } from './applyWallpaper';
import type { WallpaperLocation } from './WallpaperLocation';
import {
  SetWallpaperFailure,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
  type SetWallpaperState,
} from './SetWallpaperState';

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** `step` is the device wallpaper service's in the app. */
  constructor(private readonly step: WallpaperStep) {
    super(new SetWallpaperInitial());
  }

  /** No location (the dialog was dismissed): nothing is set. */
  async setWallpaper(file: AppFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(new SetWallpaperInProgress());
    const result = await applyWallpaper(file, location, this.step);
    this.emit(
      result === wallpaperErrorMessage
        ? new SetWallpaperFailure(wallpaperErrorMessage)
        : new SetWallpaperSuccess(result),
    );
  }
}
