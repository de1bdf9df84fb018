// The storage service's endpoints the app uses: a folder's listing, an object's metadata, its media.
import { bucketIndex, listPage, objectMetadata } from './content.mjs';
import { decodePart, sendError, sendJson, sendMedia } from './responses.mjs';

/**
 * @typedef {import('./types.mjs').Bucket} Bucket
 * @typedef {ReturnType<typeof import('./rules.mjs').ruleBook>} RuleBook
 * @typedef {ReturnType<typeof import('./folders.mjs').folderStore>} FolderStore
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

const maxPageSize = 1000;

/**
 * @param {Response} res
 * @param {URL} url
 * @param {string} bucketName
 * @param {Bucket | undefined} bucket
 * @param {RuleBook} rules
 */
async function listFolder(res, url, bucketName, bucket, rules) {
  const prefix = url.searchParams.get('prefix') ?? '';
  const delimiter = url.searchParams.get('delimiter') ?? '';
  const folder = delimiter && prefix.endsWith(delimiter) ? prefix.slice(0, -delimiter.length) : prefix;
  if (await rules.apply(res, { scope: 'list', bucket: bucketName, folder })) return;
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
  if (page.nextStart !== undefined) body.nextPageToken = Buffer.from(page.nextStart).toString('base64url');
  return sendJson(res, 200, body);
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {URL} url
 * @param {string} bucketName
 * @param {Bucket | undefined} bucket
 * @param {string} name
 * @param {RuleBook} rules
 */
async function getObject(req, res, url, bucketName, bucket, name, rules) {
  const media = url.searchParams.get('alt') === 'media';
  const folder = name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : '';
  const ruled = await rules.apply(res, {
    scope: media ? 'media' : 'metadata',
    bucket: bucketName,
    folder,
    path: name,
  });
  if (ruled === true) return;
  const object = bucket && bucketIndex(bucket).byName.get(name);
  if (!object) return sendError(res, 404);
  if (!media) return sendJson(res, 200, objectMetadata(object));
  if (url.searchParams.get('token') !== object.token) return sendError(res, 403);
  sendMedia(req, res, object, { cutShort: ruled === 'cutShort' });
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {URL} url
 * @param {{ folders: FolderStore, rules: RuleBook }} state
 */
export async function handleStorage(req, res, url, { folders, rules }) {
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
  if (!match) return sendError(res, 404);
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405);
  const bucketName = decodePart(/** @type {string} */ (match[1]));
  const bucket = folders.bucket(bucketName);
  if (match[2] === undefined) return listFolder(res, url, bucketName, bucket, rules);
  return getObject(req, res, url, bucketName, bucket, decodePart(match[2]), rules);
}
