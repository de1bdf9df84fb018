import { devLog } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import type { FileStore } from '../fileStore/types';
import { wallpaperLocationCodes, type WallpaperService } from './types';

/** Where the browser keeps the app's own wallpaper of each location. */
export const browserWallpaperPaths: Readonly<Record<number, string>> = {
  [wallpaperLocationCodes.homeScreen]: '/wallpaper/home_screen.jpg',
  [wallpaperLocationCodes.lockScreen]: '/wallpaper/lock_screen.jpg',
};

const locationNames: Readonly<Record<number, string>> = {
  [wallpaperLocationCodes.homeScreen]: 'home-screen',
  [wallpaperLocationCodes.lockScreen]: 'lock-screen',
};

/**
 * A browser cannot change the system wallpaper: this keeps the picture as the app's own wallpaper
 * of that location in the app file store, says so in the developer log, and answers success (1).
 */
export function browserWallpaper(files: () => FileStore | PromiseLike<FileStore>): WallpaperService {
  let store: Promise<FileStore> | undefined;
  return {
    async setWallpaperFromFile(path, location) {
      const target = browserWallpaperPaths[location];
      if (!target) throw new PlatformException('invalid-location', `No wallpaper location ${location}`);
      store ??= Promise.resolve(files());
      const fileStore = await store;
      const bytes = await fileStore.readBytes(path);
      if (!bytes) throw new PlatformException('file-not-found', `No file at ${path}`);
      await fileStore.writeBytes(target, bytes);
      devLog(
        `Kept ${path} as the app's ${locationNames[location]} wallpaper (location ${location}) in ${target}; ` +
          'a browser changes no system wallpaper',
        { name: 'wallpaper' },
      );
      return 1;
    },
  } satisfies WallpaperService;
}
