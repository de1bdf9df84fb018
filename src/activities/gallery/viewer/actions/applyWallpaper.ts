import { wallpaperLocationCodes, type WallpaperService } from '../../../../platform/wallpaper/types';
import { debugPrint } from '../../../../toolkit/debugPrint';
import { FormatException } from '../../../../toolkit/exceptions';
import { WallpaperLocation, describeWallpaperLocation } from '../state/WallpaperLocation';

export const wallpaperSetMessage = 'Wallpaper set';
export const wallpaperErrorMessage = 'There was an error.';
/** Where the picture could only be saved, the user is told what is left for them to do. */
export const pictureSavedMessage = "Picture saved: choose it as wallpaper in your device's settings";

/** One call of the platform's wallpaper service, for one location code; answers the text to show. */
export type WallpaperStep = (path: string, location: number) => Promise<string>;

/** A file of the app file store. */
export interface AppFile {
  readonly path: string;
}

/** The device wallpaper step: a positive or absent answer of the service means the wallpaper is set. */
export function deviceWallpaperStep(service: WallpaperService): WallpaperStep {
  return async (path, location) => {
    const answer = await service.setWallpaperFromFile(path, location);
    return answer === undefined || answer > 0 ? wallpaperSetMessage : wallpaperErrorMessage;
  };
}

/**
 * The step of a service that saves the picture rather than setting it: one file under the
 * picture's name for one run of `setWallpaperAt`, so that "Both" saves it once. Make one per run.
 */
export function savedPictureStep(service: WallpaperService, pictureName: string): WallpaperStep {
  let saved: Promise<string> | undefined;
  return (path, location) =>
    (saved ??= service
      .setWallpaperFromFile(path, location, pictureName)
      .then((answer) => (answer === undefined || answer > 0 ? pictureSavedMessage : wallpaperErrorMessage)));
}

/** The step for one run of `setWallpaperAt` with the picture named `pictureName`. */
export function wallpaperStepFor(pictureName: string, service: WallpaperService): WallpaperStep {
  return service.effect === 'savesFile'
    ? savedPictureStep(service, pictureName)
    : deviceWallpaperStep(service);
}

/**
 * For both locations the lock screen is set only after the home screen has answered, whatever
 * that answer was, and the lock screen's answer is the one reported.
 */
export async function setWallpaperAt(
  location: WallpaperLocation,
  path: string,
  step: WallpaperStep,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return step(path, wallpaperLocationCodes.homeScreen);
    case WallpaperLocation.lockScreen:
      return step(path, wallpaperLocationCodes.lockScreen);
    case WallpaperLocation.both:
      await step(path, wallpaperLocationCodes.homeScreen);
      return step(path, wallpaperLocationCodes.lockScreen);
    default:
      throw new FormatException(`Unknown wallpaper location: ${describeUnknown(location)}`);
  }
}

function describeUnknown(location: unknown): string {
  return typeof location === 'string'
    ? describeWallpaperLocation(location as WallpaperLocation)
    : String(location);
}

/** Never rejects: any failure is printed and answered as the error text. */
export async function applyWallpaper(
  file: AppFile,
  location: WallpaperLocation,
  step: WallpaperStep,
): Promise<string> {
  try {
    return await setWallpaperAt(location, file.path, step);
  } catch (error) {
    debugPrint(String(error));
    return wallpaperErrorMessage;
  }
}
