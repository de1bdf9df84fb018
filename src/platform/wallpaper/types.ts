/** Location codes of the device wallpaper service. */
export const wallpaperLocationCodes = { homeScreen: 1, lockScreen: 2 } as const;

/**
 * What a success of the service means: `setsDevice`, the device's wallpaper changed; `savesFile`,
 * the picture was saved to the user's device for them to choose as wallpaper themselves.
 */
export type WallpaperEffect = 'setsDevice' | 'savesFile';

export interface WallpaperService {
  readonly effect: WallpaperEffect;
  /**
   * Sets the wallpaper of one location (1 home screen, 2 lock screen) from an app file. Answers
   * the service's result code, positive on success, or none when the service gives no answer.
   * Rejects when the service itself fails. `name` is the picture's own file name, under which a
   * service that saves files saves it.
   */
  setWallpaperFromFile(path: string, location: number, name?: string): Promise<number | undefined>;
}
