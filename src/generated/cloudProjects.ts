import { CloudProjectOptions } from '../activities/content/CloudProjectOptions';

/** The sound project: every soundboard's folder lives in its bucket. */
export const soundProjectOptions = new CloudProjectOptions(
  'AIzaSyB7pelmiraSoundsK3yQ0v9x2Lw5nT8rJc',
  'null',
  'null',
  'pelmira-sounds',
  'pelmira-sounds.appspot.com',
  '518302745196',
  '1:518302745196:android:4f1c9a2e7b3d5608a1c2e4',
  'null',
);

/** The wallpaper project: every gallery's folder lives in its bucket. */
export const wallpaperProjectOptions = new CloudProjectOptions(
  'AIzaSyD2pelmiraWallsP9mQ4r7t1Vb6yX3kZs8',
  'null',
  'null',
  'pelmira-wallpapers',
  'pelmira-wallpapers.appspot.com',
  '74103985226',
  '1:74103985226:android:9b0e3d7c2a5f1486e0b7d3',
  'null',
);
