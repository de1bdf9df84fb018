import { wallpaperLocationCodes, type WallpaperService } from '../../../platform/wallpaper/types';
import { debugPrint } from '../../../toolkit/debugPrint';
import { FormatException } from '../../../toolkit/exceptions';
import { WallpaperLocation, describeWallpaperLocation } from './WallpaperLocation';

export const wallpaperSetMessage = 'Wallpaper set';
export const wallpaperErrorMessage = 'There was an error.';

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
