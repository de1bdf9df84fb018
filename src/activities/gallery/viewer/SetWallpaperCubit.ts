import { Cubit } from '../../../toolkit/Cubit';
import {
  applyWallpaper,
  wallpaperErrorMessage,
  wallpaperStepFor,
  type AppFile,
  type WallpaperStep,
} from './applyWallpaper';
import type { WallpaperLocation } from './WallpaperLocation';
import {
  SetWallpaperFailure,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
  type SetWallpaperState,
} from './SetWallpaperState';

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** `step` is the wallpaper service's (`wallpaperStepFor` the picture) when absent. */
  constructor(private readonly step?: WallpaperStep) {
    super(new SetWallpaperInitial());
  }

  /**
   * No location (the dialog was dismissed): nothing is set. `pictureName` names the picture where
   * the service saves it as a file.
   */
  async setWallpaper(
    file: AppFile,
    location: WallpaperLocation | undefined,
    pictureName?: string,
  ): Promise<void> {
    if (location === undefined) return;
    this.emit(new SetWallpaperInProgress());
    const step = this.step ?? (pictureName === undefined ? undefined : wallpaperStepFor(pictureName));
    const result = await applyWallpaper(file, location, step);
    this.emit(
      result === wallpaperErrorMessage
        ? new SetWallpaperFailure(wallpaperErrorMessage)
        : new SetWallpaperSuccess(result),
    );
  }
}
