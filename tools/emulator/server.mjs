// Local stand-in for the Cloud Storage service that the Firebase JS SDK talks to once
// `connectStorageEmulator` points it here. It answers only what the app uses (folder listings,
// object metadata with download tokens, media downloads) from the committed samples, and lets each
// test switch on failures, delays or hangs for its own folder without disturbing tests that run
// beside it.
//
// Run: node tools/emulator/server.mjs [--port 9199] [--host 127.0.0.1]
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { STATUS_CODES, createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * @typedef {'list' | 'metadata' | 'media' | 'all'} RuleScope
 *
 * @typedef {object} Rule
 * @property {string} [bucket] only requests to this bucket (default: every bucket)
 * @property {string} [folder] only listings of this folder and objects directly inside it
 * @property {string} [path] only this object (metadata and media requests)
 * @property {RuleScope} [scope] which kind of request it applies to (default 'all')
 * @property {number} [delayMs] wait this long before answering
 * @property {boolean} [hang] never answer
 * @property {number} [failStatus] answer this 4xx/5xx status with the service's JSON error body
 * @property {boolean} [nonJson] answer 200 with an HTML body
 * @property {unknown} [jsonBody] answer 200 with this JSON, whatever shape it has
 * @property {number} [times] apply to this many matching requests, then drop the rule
 *
 * @typedef {object} FolderRequest
 * @property {string} bucket
 * @property {string} folder
 * @property {number} count
 * @property {'jpeg' | 'mp3'} kind
 *
 * @typedef {object} CreatedFolder
 * @property {string} bucket
 * @property {string} folder
 * @property {string[]} names file names in listing order, without the folder
 *
 * @typedef {object} EmulatorControl
 * @property {(rule: Rule) => string} addRule returns the rule's id
 * @property {(id: string) => boolean} removeRule false when no such rule is active
 * @property {() => void} reset drops every rule and every folder made by createFolder
 * @property {(request: FolderRequest) => CreatedFolder} createFolder
 *
 * @typedef {object} StorageEmulator
 * @property {string} origin e.g. "http://127.0.0.1:9199"
 * @property {number} port the bound port (useful after asking for port 0)
 * @property {() => Promise<void>} close
 * @property {EmulatorControl} control
 *
 * @typedef {{ file: string, bytes: Buffer, contentType: string, md5Hash: string, etag: string }} Sample
 * @typedef {{ name: string, bucket: string, sample: Sample, token: string }} StoredObject
 * @typedef {{ folders: Map<string, StoredObject[]>, index?: { sorted: string[], byName: Map<string, StoredObject> } }} Bucket
 */

const here = dirname(fileURLToPath(import.meta.url));
const maxPageSize = 1000;
const maxBodyBytes = 64 * 1024;
const storedAt = new Date(Date.UTC(2023, 1, 9, 17, 59, 20));
const ruleKeys = new Set([
  'bucket',
  'folder',
  'path',
  'scope',
  'delayMs',
  'hang',
  'failStatus',
  'nonJson',
  'jsonBody',
  'times',
]);
const scopes = new Set(['list', 'metadata', 'media', 'all']);
const preflightHeaders = [
  'authorization',
  'content-type',
  'range',
  'x-firebase-storage-version',
  'x-firebase-gmpid',
  'x-firebase-appcheck',
];
const errorMessages = { 400: 'Invalid request.', 403: 'Permission denied.', 404: 'Not Found.' };
const createdNames = {
  jpeg: (/** @type {string} */ n) => `picture_${n}.jpg`,
  mp3: (/** @type {string} */ n) => `Track ${n}.mp3`,
};

class BadRequest extends Error {}

/** @type {{ samples: Map<string, Sample[]>, buckets: Map<string, Map<string, StoredObject[]>> } | undefined} */
let loadedContent;

function content() {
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
function storedObject(bucket, name, sample) {
  const hex = createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  const token = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  return { name, bucket, sample, token };
}

/** The service orders names by their UTF-8 bytes. */
function compareNames(/** @type {string} */ a, /** @type {string} */ b) {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

/** @param {Bucket} bucket */
function bucketIndex(bucket) {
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
function listPage(bucket, prefix, delimiter, startAfter, pageSize) {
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
function objectMetadata(object) {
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

/** @param {unknown} value */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} value @param {string} what */
function requireName(value, what) {
  if (typeof value !== 'string' || value === '') throw new BadRequest(`${what} must be a non-empty text`);
  return value;
}

/** @param {unknown} value */
function requireFolder(value) {
  const folder = requireName(value, 'folder');
  if (folder.startsWith('/') || folder.endsWith('/') || folder.includes('//') || folder.length > 512) {
    throw new BadRequest('folder must be a relative path without empty segments');
  }
  return folder;
}

/**
 * @param {unknown} input
 * @returns {Rule}
 */
function validateRule(input) {
  if (!isPlainObject(input)) throw new BadRequest('a rule must be a JSON object');
  const rule = /** @type {Record<string, unknown>} */ (input);
  const unknownKeys = Object.keys(rule).filter((key) => !ruleKeys.has(key));
  if (unknownKeys.length > 0) throw new BadRequest(`unknown rule field(s): ${unknownKeys.join(', ')}`);
  if (rule.bucket !== undefined) requireName(rule.bucket, 'bucket');
  if (rule.folder !== undefined) requireFolder(rule.folder);
  if (rule.path !== undefined) requireName(rule.path, 'path');
  if (rule.scope !== undefined && !scopes.has(/** @type {string} */ (rule.scope))) {
    throw new BadRequest("scope must be 'list', 'metadata', 'media' or 'all'");
  }
  const delay = rule.delayMs;
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0 && delay <= 600_000))) {
    throw new BadRequest('delayMs must be a number from 0 to 600000');
  }
  if (rule.hang !== undefined && rule.hang !== true) throw new BadRequest('hang must be true when given');
  if (rule.nonJson !== undefined && rule.nonJson !== true)
    throw new BadRequest('nonJson must be true when given');
  const status = rule.failStatus;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 400 && Number(status) <= 599)) {
    throw new BadRequest('failStatus must be an integer from 400 to 599');
  }
  const times = rule.times;
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new BadRequest('times must be a positive integer');
  }
  const answers = [status !== undefined, rule.nonJson === true, 'jsonBody' in rule].filter(Boolean).length;
  if (answers > 1) throw new BadRequest('failStatus, nonJson and jsonBody exclude each other');
  if (delay === undefined && !rule.hang && answers === 0) {
    throw new BadRequest('a rule needs delayMs, hang, failStatus, nonJson or jsonBody');
  }
  return /** @type {Rule} */ (rule);
}

/**
 * @param {unknown} input
 * @param {Map<string, Sample[]>} samples
 * @returns {FolderRequest}
 */
function validateFolderRequest(input, samples) {
  if (!isPlainObject(input)) throw new BadRequest('a folder request must be a JSON object');
  const request = /** @type {Record<string, unknown>} */ (input);
  const bucket = requireName(request.bucket, 'bucket');
  const folder = requireFolder(request.folder);
  const { count, kind } = request;
  if (!Number.isInteger(count) || Number(count) < 0 || Number(count) > 1000) {
    throw new BadRequest('count must be an integer from 0 to 1000');
  }
  if (kind !== 'jpeg' && kind !== 'mp3') throw new BadRequest("kind must be 'jpeg' or 'mp3'");
  if (!samples.has(kind)) throw new BadRequest(`no samples of kind ${kind}`);
  return { bucket, folder, count: Number(count), kind };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} [message]
 */
function sendError(res, status, message) {
  const fallback =
    /** @type {Record<number, string>} */ (errorMessages)[status] ?? `${STATUS_CODES[status] ?? 'Error'}.`;
  sendJson(res, status, { error: { code: status, message: message ?? fallback } });
}

/** @param {import('node:http').ServerResponse} res */
function sendNonJson(res) {
  const html =
    '<!DOCTYPE html><html><head><title>Error</title></head><body><p>Temporarily unavailable.</p></body></html>';
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {StoredObject} object
 */
function sendMedia(req, res, object) {
  const { bytes, contentType, etag } = object.sample;
  const fileName = object.name.slice(object.name.lastIndexOf('/') + 1);
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, max-age=0',
    ETag: `"${etag}"`,
    'Last-Modified': storedAt.toUTCString(),
    'Content-Disposition': `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
  };
  let body = bytes;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const size = bytes.length;
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    body = bytes.subarray(start, end + 1);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJsonBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new BadRequest('request body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('request body is not JSON');
  }
}

/** @param {string} text */
function decodePart(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest('malformed percent-encoding');
  }
}

/**
 * Starts an emulator. `port: 0` takes any free port; the bound one is in the result.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<StorageEmulator>}
 */
export function startStorageEmulator({ port = 9199, host = '127.0.0.1' } = {}) {
  const { samples, buckets: baseBuckets } = content();
  /** @type {Map<string, Bucket>} */
  let buckets = new Map();
  /** @type {Map<string, Rule & { id: string, remaining: number }>} */
  const rules = new Map();
  let nextRuleId = 1;
  let closed = false;
  /** @type {Set<{ timer: NodeJS.Timeout, resolve: () => void }>} */
  const waits = new Set();

  function restoreFolders() {
    buckets = new Map([...baseBuckets].map(([name, folders]) => [name, { folders: new Map(folders) }]));
  }
  restoreFolders();

  /** @type {EmulatorControl} */
  const control = {
    addRule(rule) {
      const valid = validateRule(rule);
      const id = `rule-${nextRuleId++}`;
      rules.set(id, { ...valid, id, remaining: valid.times ?? Infinity });
      return id;
    },
    removeRule(id) {
      return rules.delete(id);
    },
    reset() {
      rules.clear();
      restoreFolders();
    },
    createFolder(request) {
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

  /**
   * The first active rule (in the order they were added) that covers the request; using it
   * counts against its `times`.
   * @param {{ scope: 'list' | 'metadata' | 'media', bucket: string, folder: string, path?: string }} request
   */
  function takeRule(request) {
    for (const rule of rules.values()) {
      if (rule.bucket !== undefined && rule.bucket !== request.bucket) continue;
      if (rule.folder !== undefined && rule.folder !== request.folder) continue;
      if (rule.path !== undefined && rule.path !== request.path) continue;
      if (rule.scope !== undefined && rule.scope !== 'all' && rule.scope !== request.scope) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.delete(rule.id);
      return rule;
    }
    return undefined;
  }

  /** @param {number} ms */
  function wait(ms) {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve(undefined);
        }, ms),
        resolve: () => resolve(undefined),
      };
      waits.add(entry);
    });
  }

  /**
   * Applies the matching rule, if any. Answers true when the rule has taken over the response.
   * @param {import('node:http').ServerResponse} res
   * @param {Parameters<typeof takeRule>[0]} request
   */
  async function applyRule(res, request) {
    const rule = takeRule(request);
    if (!rule) return false;
    if (rule.hang) return true;
    if (rule.delayMs) await wait(rule.delayMs);
    if (closed || res.destroyed) return true;
    if (rule.failStatus !== undefined) {
      sendError(res, rule.failStatus);
      return true;
    }
    if (rule.nonJson) {
      sendNonJson(res);
      return true;
    }
    if ('jsonBody' in rule) {
      sendJson(res, 200, rule.jsonBody);
      return true;
    }
    return false;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function handleControl(req, res, path) {
    if (path === '/__emulator/health' && (req.method === 'GET' || req.method === 'HEAD')) {
      sendJson(res, 200, { status: 'ok' });
    } else if (path === '/__emulator/rules' && req.method === 'POST') {
      sendJson(res, 200, { id: control.addRule(/** @type {Rule} */ (await readJsonBody(req))) });
    } else if (path.startsWith('/__emulator/rules/') && req.method === 'DELETE') {
      const removed = control.removeRule(decodePart(path.slice('/__emulator/rules/'.length)));
      if (removed) {
        res.writeHead(204);
        res.end();
      } else {
        sendError(res, 404, 'No such rule.');
      }
    } else if (path === '/__emulator/reset' && req.method === 'POST') {
      control.reset();
      res.writeHead(204);
      res.end();
    } else if (path === '/__emulator/folders' && req.method === 'POST') {
      sendJson(res, 200, control.createFolder(/** @type {FolderRequest} */ (await readJsonBody(req))));
    } else {
      sendError(res, 404);
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleStorage(req, res, url) {
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return sendError(res, 404);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405);
    const bucketName = decodePart(/** @type {string} */ (match[1]));
    const bucket = buckets.get(bucketName);

    if (match[2] === undefined) {
      const prefix = url.searchParams.get('prefix') ?? '';
      const delimiter = url.searchParams.get('delimiter') ?? '';
      const folder = delimiter && prefix.endsWith(delimiter) ? prefix.slice(0, -delimiter.length) : prefix;
      if (await applyRule(res, { scope: 'list', bucket: bucketName, folder })) return;
      if (!bucket) return sendError(res, 404);
      const rawSize = url.searchParams.get('maxResults');
      if (rawSize !== null && !/^[1-9]\d*$/.test(rawSize)) return sendError(res, 400, 'Invalid maxResults.');
      const pageSize = Math.min(rawSize === null ? maxPageSize : Number(rawSize), maxPageSize);
      const token = url.searchParams.get('pageToken');
      const startAfter = token ? Buffer.from(token, 'base64url').toString('utf8') : undefined;
      const page = listPage(bucket, prefix, delimiter, startAfter, pageSize);
      /** @type {{ prefixes: string[], items: { name: string, bucket: string }[], nextPageToken?: string }} */
      const body = {
        prefixes: page.prefixes,
        items: page.items.map((name) => ({ name, bucket: bucketName })),
      };
      if (page.nextStart !== undefined)
        body.nextPageToken = Buffer.from(page.nextStart).toString('base64url');
      return sendJson(res, 200, body);
    }

    const name = decodePart(match[2]);
    const media = url.searchParams.get('alt') === 'media';
    const folder = name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : '';
    if (await applyRule(res, { scope: media ? 'media' : 'metadata', bucket: bucketName, folder, path: name }))
      return;
    const object = bucket && bucketIndex(bucket).byName.get(name);
    if (!object) return sendError(res, 404);
    if (!media) return sendJson(res, 200, objectMetadata(object));
    if (url.searchParams.get('token') !== object.token) return sendError(res, 403);
    sendMedia(req, res, object);
  }

  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader(
      'Access-Control-Expose-Headers',
      'Content-Type, Content-Length, Content-Range, Content-Disposition, Accept-Ranges, ETag, Last-Modified',
    );
    if (req.method === 'OPTIONS') {
      const allowed = new Set(preflightHeaders);
      for (const name of (req.headers['access-control-request-headers'] ?? '').split(',')) {
        if (name.trim()) allowed.add(name.trim().toLowerCase());
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': [...allowed].join(', '),
        'Access-Control-Max-Age': '3600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://emulator.invalid');
    const handled = url.pathname.startsWith('/__emulator/')
      ? handleControl(req, res, url.pathname)
      : handleStorage(req, res, url);
    handled.catch((error) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BadRequest) sendError(res, 400, error.message);
      else sendError(res, 500, String(error?.message ?? error));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`;
      /** @type {Promise<void> | undefined} */
      let closing;
      resolve({
        origin,
        port: boundPort,
        control,
        close() {
          closing ??= new Promise((done) => {
            closed = true;
            for (const entry of waits) {
              clearTimeout(entry.timer);
              entry.resolve();
            }
            waits.clear();
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}

/** @param {string[]} args */
function parseArgs(args) {
  const options = { port: 9199, host: '127.0.0.1' };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = /** @type {[string, string | undefined]} */ (args[i]?.split(/=(.*)/s) ?? ['']);
    const value = inline ?? args[++i];
    if (flag === '--port' && value !== undefined && /^\d+$/.test(value)) options.port = Number(value);
    else if (flag === '--host' && value) options.host = value;
    else
      throw new Error(
        `usage: node tools/emulator/server.mjs [--port 9199] [--host 127.0.0.1] (bad argument ${args[i]})`,
      );
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const emulator = await startStorageEmulator(parseArgs(process.argv.slice(2)));
    console.log(`Storage emulator listening on ${emulator.origin}`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => {
        emulator.close().then(() => process.exit(0));
      });
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
