// The buckets' folders: those of folders.json, and those a test makes for itself.
import { storedObject } from './content.mjs';
import { validateFolderRequest } from './validation.mjs';

/**
 * @typedef {import('./types.mjs').Sample} Sample
 * @typedef {import('./types.mjs').StoredObject} StoredObject
 * @typedef {import('./types.mjs').Bucket} Bucket
 * @typedef {import('./types.mjs').CreatedFolder} CreatedFolder
 */

const createdNames = {
  jpeg: (/** @type {string} */ n) => `picture_${n}.jpg`,
  mp3: (/** @type {string} */ n) => `Track ${n}.mp3`,
};

/**
 * @param {Map<string, Sample[]>} samples
 * @param {Map<string, Map<string, StoredObject[]>>} baseBuckets
 */
export function folderStore(samples, baseBuckets) {
  /** @type {Map<string, Bucket>} */
  let buckets = new Map();

  function restore() {
    buckets = new Map([...baseBuckets].map(([name, folders]) => [name, { folders: new Map(folders) }]));
  }
  restore();

  return {
    /** @param {string} name */
    bucket(name) {
      return buckets.get(name);
    },
    /** Drops every folder made by `create`. */
    restore,
    /** @param {unknown} request @returns {CreatedFolder} */
    create(request) {
      const { bucket, folder, count, kind } = validateFolderRequest(request, samples);
      const kindSamples = /** @type {Sample[]} */ (samples.get(kind));
      const width = Math.max(3, String(count).length);
      const names = Array.from({ length: count }, (_, i) =>
        createdNames[kind](String(i + 1).padStart(width, '0')),
      );
      const objects = names.map((name, i) =>
        storedObject(
          bucket,
          `${folder}/${name}`,
          /** @type {Sample} */ (kindSamples[i % kindSamples.length]),
        ),
      );
      const target = buckets.get(bucket) ?? { folders: new Map() };
      target.folders.set(folder, objects);
      target.index = undefined;
      buckets.set(bucket, target);
      return { bucket, folder, names };
    },
  };
}
