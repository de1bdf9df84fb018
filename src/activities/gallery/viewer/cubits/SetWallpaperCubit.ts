import { Cubit } from '../../../../toolkit/Cubit';
import {
  applyWallpaper,
  wallpaperErrorMessage,
  type AppFile,
  type WallpaperStep,
} from '../actions/applyWallpaper';
import type { WallpaperLocation } from '../state/WallpaperLocation';
import {
  SetWallpaperFailure,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
  type SetWallpaperState,
} from '../state/SetWallpaperState';

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** `stepFor` gives the wallpaper service's step for one run, by the picture's name. */
  constructor(private readonly stepFor: (pictureName: string) => WallpaperStep) {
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
    const name = pictureName ?? file.path.slice(file.path.lastIndexOf('/') + 1);
    const result = await applyWallpaper(file, location, this.stepFor(name));
    this.emit(
      result === wallpaperErrorMessage
        ? new SetWallpaperFailure({ message: wallpaperErrorMessage })
        : new SetWallpaperSuccess({ message: result }),
    );
  }
}
