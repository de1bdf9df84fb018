// The service's answers: JSON, its error bodies, media with ranges; and reading a request's body.
import { STATUS_CODES } from 'node:http';
import { storedAt } from './content.mjs';
import { BadRequest } from './errors.mjs';

/** @typedef {import('./types.mjs').StoredObject} StoredObject */

const maxBodyBytes = 64 * 1024;
const errorMessages = { 400: 'Invalid request.', 403: 'Permission denied.', 404: 'Not Found.' };

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(res, status, body) {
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
export function sendError(res, status, message) {
  const fallback =
    /** @type {Record<number, string>} */ (errorMessages)[status] ?? `${STATUS_CODES[status] ?? 'Error'}.`;
  sendJson(res, status, { error: { code: status, message: message ?? fallback } });
}

/** @param {import('node:http').ServerResponse} res */
export function sendNonJson(res) {
  const html =
    '<!DOCTYPE html><html><head><title>Error</title></head><body><p>Temporarily unavailable.</p></body></html>';
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/**
 * `cutShort` sends the first half of the bytes with a Content-Length of that half, as a proxy or a
 * cache that lost the rest of the body would.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {StoredObject} object
 * @param {{ cutShort?: boolean }} [options]
 */
export function sendMedia(req, res, object, { cutShort = false } = {}) {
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
  if (cutShort) body = body.subarray(0, Math.floor(body.length / 2));
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
export async function readJsonBody(req) {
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
export function decodePart(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest('malformed percent-encoding');
  }
}
