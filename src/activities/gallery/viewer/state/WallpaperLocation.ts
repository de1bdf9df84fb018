/**
 * Names the places a wallpaper can go; the type of the same name is the union of this object's
 * values.
 */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

export function describeWallpaperLocation(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
