import { devLog } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import { browserDeviceFileSaver } from '../deviceFiles/browser';
import type { DeviceFileSaver } from '../deviceFiles/types';
import type { FileStore } from '../fileStore/types';
import { wallpaperLocationCodes, type WallpaperService } from './types';

const knownLocations: readonly number[] = Object.values(wallpaperLocationCodes);

/**
 * A browser cannot change the system wallpaper: this saves the picture to the user's device under
 * the picture's name, for them to choose as wallpaper in their device's settings, and answers
 * success (1) once the file is handed over.
 */
export function browserWallpaper(
  files: () => FileStore | PromiseLike<FileStore>,
  saver: DeviceFileSaver = browserDeviceFileSaver(),
): WallpaperService {
  let store: Promise<FileStore> | undefined;
  return {
    effect: 'savesFile',
    async setWallpaperFromFile(path, location, name) {
      if (!knownLocations.includes(location)) {
        throw new PlatformException('invalid-location', `No wallpaper location ${location}`);
      }
      store ??= Promise.resolve(files());
      const bytes = await (await store).readBytes(path);
      if (!bytes) throw new PlatformException('file-not-found', `No file at ${path}`);
      const saved = name || path.slice(path.lastIndexOf('/') + 1);
      await saver.save({ name: saved, bytes, type: 'image/jpeg' });
      devLog(
        `Saved ${path} as ${saved} for the user to set as wallpaper; a browser sets no system wallpaper`,
        {
          name: 'wallpaper',
        },
      );
      return 1;
    },
  } satisfies WallpaperService;
}
