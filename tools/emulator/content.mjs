// The committed samples and the folders of folders.json, and the service's listing and metadata
// answers over them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {import('./types.mjs').Sample} Sample
 * @typedef {import('./types.mjs').StoredObject} StoredObject
 * @typedef {import('./types.mjs').Bucket} Bucket
 */

const here = dirname(fileURLToPath(import.meta.url));
export const storedAt = new Date(Date.UTC(2023, 1, 9, 17, 59, 20));

/** @type {{ samples: Map<string, Sample[]>, buckets: Map<string, Map<string, StoredObject[]>> } | undefined} */
let loadedContent;

export function content() {
  if (loadedContent) return loadedContent;
  const manifest = JSON.parse(readFileSync(join(here, 'folders.json'), 'utf8'));
  /** @type {Map<string, Sample[]>} */
  const samples = new Map();
  for (const [kind, spec] of Object.entries(manifest.samples)) {
    samples.set(
      kind,
      spec.files.map((/** @type {string} */ file) => {
        const bytes = readFileSync(join(here, 'content', spec.dir, file));
        const md5 = createHash('md5').update(bytes).digest();
        return {
          file,
          bytes,
          contentType: spec.contentType,
          md5Hash: md5.toString('base64'),
          etag: md5.toString('hex'),
        };
      }),
    );
  }
  /** @type {Map<string, Map<string, StoredObject[]>>} */
  const buckets = new Map();
  for (const [bucket, spec] of Object.entries(manifest.buckets)) {
    const kindSamples = samples.get(spec.kind);
    if (!kindSamples) throw new Error(`folders.json: bucket ${bucket} has unknown kind ${spec.kind}`);
    const folders = new Map();
    Object.entries(spec.folders).forEach(([folder, folderSpec], position) => {
      const files = manifestFiles(spec.kind, folder, folderSpec, position, kindSamples);
      if (new Set(files.map((f) => f.name)).size !== files.length) {
        throw new Error(`folders.json: folder ${folder} of ${bucket} repeats a file name`);
      }
      folders.set(
        folder,
        files.map(({ name, sample }) => storedObject(bucket, `${folder}/${name}`, sample)),
      );
    });
    buckets.set(bucket, folders);
  }
  loadedContent = { samples, buckets };
  return loadedContent;
}

/**
 * A folder either names its files outright (`files`: name → sample file) or gives a `count`; then
 * pictures are called `{stem}_{nn}.jpg` and tracks `{title} {n}.mp3`, cycling through `titles`.
 * Counted files take the samples in turn from `firstSample`, which defaults to the folder's
 * position so that neighbouring folders don't open with the same picture.
 * @param {string} kind
 * @param {string} folder
 * @param {{ files?: Record<string, string>, count?: number, stem?: string, titles?: string[], firstSample?: number }} spec
 * @param {number} position
 * @param {Sample[]} samples
 * @returns {{ name: string, sample: Sample }[]}
 */
function manifestFiles(kind, folder, spec, position, samples) {
  if (spec.files) {
    return Object.entries(spec.files).map(([name, file]) => {
      const sample = samples.find((s) => s.file === file);
      if (!sample) throw new Error(`folders.json: ${folder}/${name} names unknown sample ${file}`);
      return { name, sample };
    });
  }
  const count = spec.count ?? 0;
  const width = Math.max(2, String(count).length);
  const stem = spec.stem ?? folder.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  const titles = spec.titles ?? [folder];
  const first = spec.firstSample ?? position;
  return Array.from({ length: count }, (_, i) => {
    const sample = /** @type {Sample} */ (samples[(first + i) % samples.length]);
    if (kind === 'jpeg') return { name: `${stem}_${String(i + 1).padStart(width, '0')}.jpg`, sample };
    return { name: `${titles[i % titles.length]} ${Math.floor(i / titles.length) + 1}.mp3`, sample };
  });
}

/**
 * The token is derived from the object's place so that a download URL stays valid across restarts,
 * like the long-lived tokens of the real service.
 * @param {string} bucket
 * @param {string} name
 * @param {Sample} sample
 * @returns {StoredObject}
 */
export function storedObject(bucket, name, sample) {
  const hex = createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  const token = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  return { name, bucket, sample, token };
}

/** The service orders names by their UTF-8 bytes. */
function compareNames(/** @type {string} */ a, /** @type {string} */ b) {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

/** @param {Bucket} bucket */
export function bucketIndex(bucket) {
  if (!bucket.index) {
    const byName = new Map();
    for (const objects of bucket.folders.values())
      for (const object of objects) byName.set(object.name, object);
    bucket.index = { sorted: [...byName.keys()].sort(compareNames), byName };
  }
  return bucket.index;
}

/**
 * One page of a listing: objects right under `prefix` and, with a delimiter, the deeper levels
 * collapsed into prefixes; both in one name order, continuing after `startAfter`.
 * @param {Bucket} bucket
 * @param {string} prefix
 * @param {string} delimiter
 * @param {string | undefined} startAfter
 * @param {number} pageSize
 */
export function listPage(bucket, prefix, delimiter, startAfter, pageSize) {
  const { sorted } = bucketIndex(bucket);
  /** @type {string[]} */
  const items = [];
  /** @type {string[]} */
  const prefixes = [];
  let last;
  let more = false;
  for (const name of sorted) {
    if (!name.startsWith(prefix)) continue;
    const cut = delimiter ? name.indexOf(delimiter, prefix.length) : -1;
    const entry = cut === -1 ? name : name.slice(0, cut + delimiter.length);
    if (entry === last || (startAfter !== undefined && compareNames(entry, startAfter) <= 0)) continue;
    if (items.length + prefixes.length === pageSize) {
      more = true;
      break;
    }
    (cut === -1 ? items : prefixes).push(entry);
    last = entry;
  }
  return { items, prefixes, nextStart: more ? last : undefined };
}

/**
 * @param {StoredObject} object
 */
export function objectMetadata(object) {
  const { sample } = object;
  const fileName = object.name.slice(object.name.lastIndexOf('/') + 1);
  return {
    name: object.name,
    bucket: object.bucket,
    generation: String(storedAt.getTime() * 1000),
    metageneration: '1',
    contentType: sample.contentType,
    timeCreated: storedAt.toISOString(),
    updated: storedAt.toISOString(),
    storageClass: 'STANDARD',
    size: String(sample.bytes.length),
    md5Hash: sample.md5Hash,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    etag: sample.etag,
    downloadTokens: object.token,
  };
}
