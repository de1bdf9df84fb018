/** Location codes of the device wallpaper service. */
export const wallpaperLocationCodes = { homeScreen: 1, lockScreen: 2 } as const;

export interface WallpaperService {
  /**
   * Sets the wallpaper of one location (1 home screen, 2 lock screen) from an app file. Answers
   * the service's result code, positive on success, or none when the service gives no answer.
   * Rejects when the service itself fails.
   */
  setWallpaperFromFile(path: string, location: number): Promise<number | undefined>;
}
