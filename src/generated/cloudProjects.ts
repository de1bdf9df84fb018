import { CloudProjectOptions } from '../activities/content/CloudProjectOptions';
import { settings } from './settings';

type ProjectSettings = (typeof settings)['soundProject'];

// The three "null" fields hold that text, not an absent value: the content source hands them on.
const projectOptions = (p: ProjectSettings) =>
  new CloudProjectOptions(
    p.apiKey,
    'null',
    'null',
    p.projectId,
    p.storageBucket,
    p.messagingSenderId,
    p.appId,
    'null',
  );

/** The sound project: every soundboard's folder lives in its bucket. */
export const soundProjectOptions = projectOptions(settings.soundProject);

/** The wallpaper project: every gallery's folder lives in its bucket. */
export const wallpaperProjectOptions = projectOptions(settings.wallpaperProject);
