// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  configuredPictures,
  galleryFolder,
  galleryRows,
  soundboardFolder,
  soundboardRows,
  titleGallery,
} from '../src/generated/catalogue';

/**
 * Resolved from this module's own URL, so the tests do not depend on the working directory.
 */
const file = (asset: string) => new URL(`../public/${asset}`, import.meta.url);

describe('the configured pictures', () => {
  const pictures = configuredPictures();
  // Any kind other than 'background' counts as a tile, so a new kind would change the 180 expected
  // below.
  const tiles = pictures.filter((p) => p.kind !== 'background').map((p) => p.path);
  const backgrounds = pictures.filter((p) => p.kind === 'background').map((p) => p.path);

  it('are all there: 180 tile pictures and 107 page backgrounds', () => {
    expect([tiles.length, backgrounds.length]).toEqual([180, 107]);
    // Comparing a filtered list with [] makes a failure print the paths that are missing; the
    // checks below use the same form.
    expect(pictures.filter((p) => !existsSync(file(p.path))).map((p) => p.path)).toEqual([]);
  });

  it('are small: each tile at most 20 KB, the whole set at most 4 MB', () => {
    // These limits repeat maxTileBytes and maxTotalBytes of tools/make-tile-pictures.mjs, so
    // change both places together.
    expect(tiles.filter((p) => statSync(file(p)).size > 20 * 1024)).toEqual([]);
    const total = pictures.reduce((sum, p) => sum + statSync(file(p.path)).size, 0);
    expect(total).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  it('are what their names say: JPEG tiles and PNG backgrounds', () => {
    // The first three bytes identify the format: ff d8 ff opens a JPEG, 89 50 4e a PNG. Collected
    // in a set, matching files collapse to one value, and a single odd file adds a second and
    // fails the test.
    const head = (p: string) => readFileSync(file(p)).subarray(0, 3).toString('hex');
    expect(new Set(tiles.map(head))).toEqual(new Set(['ffd8ff']));
    expect(new Set(backgrounds.map(head))).toEqual(new Set(['89504e']));
  });

  it('include the default artwork of the media notification', () => {
    expect(readFileSync(file('assets/music-icon.png')).subarray(0, 3).toString('hex')).toBe('89504e');
  });
});

describe('the local storage emulator', () => {
  // The buckets the development build's settings name.
  const env = loadEnv('development', new URL('..', import.meta.url).pathname, 'VITE_');
  const manifest = JSON.parse(readFileSync(new URL('./emulator/folders.json', import.meta.url), 'utf8')) as {
    buckets: Record<string, { folders: Record<string, { count?: number }> }>;
  };
  // One entry for the title gallery, one per gallery row and one per soundboard row; adding a row
  // to the catalogue changes the 179 expected below.
  const folders = [
    ...[titleGallery.folder, ...galleryRows.map(([subject]) => galleryFolder(subject))].map((folder) => ({
      bucket: env.VITE_WALLPAPER_PROJECT_STORAGE_BUCKET!,
      folder,
    })),
    ...soundboardRows.map(([subject]) => ({
      bucket: env.VITE_SOUND_PROJECT_STORAGE_BUCKET!,
      folder: soundboardFolder(subject),
    })),
  ];
  // Gives undefined when either the bucket or the folder is absent from the manifest.
  const served = (f: { bucket: string; folder: string }) => manifest.buckets[f.bucket]?.folders[f.folder];

  it('serves every configured folder from the bucket of its project', () => {
    expect(folders).toHaveLength(179);
    expect(folders.filter((f) => !served(f))).toEqual([]);
  });

  it('has empty folders and folders of more than two pages among them', () => {
    // A folder that is not served, or has no count, becomes 0 here, so only the test above tells a
    // missing folder from an empty one.
    const counts = folders.map((f) => served(f)?.count ?? 0);
    expect(counts.filter((c) => c === 0).length).toBeGreaterThan(0);
    // Two full pages come to 42 files, so 43 is the first count that needs a third.
    expect(counts.filter((c) => c > 42).length).toBeGreaterThan(0);
  });
});
