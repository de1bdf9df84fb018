// The checks of what the control endpoints are sent.
import { BadRequest } from './errors.mjs';

/**
 * @typedef {import('./types.mjs').Rule} Rule
 * @typedef {import('./types.mjs').FolderRequest} FolderRequest
 * @typedef {import('./types.mjs').Sample} Sample
 */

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
  'cutShort',
  'times',
]);
/**
 * A rule without a scope skips this check and counts as 'all', so validateRule does not write a
 * default into it.
 */
const scopes = new Set(['list', 'metadata', 'media', 'all']);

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
  // The path has to be bare, as in "photos/cats": "/photos", "photos/" and "photos//cats" are all
  // refused. A length of 512 still passes, 513 does not.
  if (folder.startsWith('/') || folder.endsWith('/') || folder.includes('//') || folder.length > 512) {
    throw new BadRequest('folder must be a relative path without empty segments');
  }
  return folder;
}

/**
 * @param {unknown} input
 * @returns {Rule}
 */
export function validateRule(input) {
  if (!isPlainObject(input)) throw new BadRequest('a rule must be a JSON object');
  const rule = /** @type {Record<string, unknown>} */ (input);
  // A misspelt key is refused instead of being ignored: {"delay": 5} is answered with "unknown
  // rule field(s): delay". A new rule property therefore has to be added to ruleKeys as well as to
  // the typedef.
  const unknownKeys = Object.keys(rule).filter((key) => !ruleKeys.has(key));
  if (unknownKeys.length > 0) throw new BadRequest(`unknown rule field(s): ${unknownKeys.join(', ')}`);
  if (rule.bucket !== undefined) requireName(rule.bucket, 'bucket');
  if (rule.folder !== undefined) requireFolder(rule.folder);
  if (rule.path !== undefined) requireName(rule.path, 'path');
  if (rule.scope !== undefined && !scopes.has(/** @type {string} */ (rule.scope))) {
    throw new BadRequest("scope must be 'list', 'metadata', 'media' or 'all'");
  }
  const delay = rule.delayMs;
  // The range is tested inside a negation so that NaN, which fails both comparisons, is refused
  // too. Fractions such as 0.5 pass.
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0 && delay <= 600_000))) {
    throw new BadRequest('delayMs must be a number from 0 to 600000');
  }
  // The flags may be true or absent, so an explicit false is an error; the later checks can then
  // rely on plain truthiness.
  if (rule.hang !== undefined && rule.hang !== true) throw new BadRequest('hang must be true when given');
  if (rule.nonJson !== undefined && rule.nonJson !== true)
    throw new BadRequest('nonJson must be true when given');
  if (rule.cutShort !== undefined && rule.cutShort !== true)
    throw new BadRequest('cutShort must be true when given');
  const status = rule.failStatus;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 400 && Number(status) <= 599)) {
    throw new BadRequest('failStatus must be an integer from 400 to 599');
  }
  const times = rule.times;
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new BadRequest('times must be a positive integer');
  }
  // Counts the ways of answering that the rule asks for. jsonBody is tested by presence because
  // null and false are bodies a test may want to send. delayMs and hang are not counted: {delayMs:
  // 500, failStatus: 503} gives 1 and passes, {failStatus: 503, nonJson: true} gives 2 and fails.
  const answers = [
    status !== undefined,
    rule.nonJson === true,
    'jsonBody' in rule,
    rule.cutShort === true,
  ].filter(Boolean).length;
  if (answers > 1) throw new BadRequest('failStatus, nonJson, jsonBody and cutShort exclude each other');
  // Comparing delay with undefined lets delayMs: 0 count as an effect, while a rule of only bucket
  // and times is refused because it would change nothing.
  if (delay === undefined && !rule.hang && answers === 0) {
    throw new BadRequest('a rule needs delayMs, hang, failStatus, nonJson, jsonBody or cutShort');
  }
  // The caller gets the very object it passed in, not a copy.
  return /** @type {Rule} */ (rule);
}

/**
 * @param {unknown} input
 * @param {Map<string, Sample[]>} samples
 * @returns {FolderRequest}
 */
export function validateFolderRequest(input, samples) {
  if (!isPlainObject(input)) throw new BadRequest('a folder request must be a JSON object');
  const request = /** @type {Record<string, unknown>} */ (input);
  const bucket = requireName(request.bucket, 'bucket');
  const folder = requireFolder(request.folder);
  const { count, kind } = request;
  // Number.isInteger refuses the text "5", so the Number() calls convert nothing and only satisfy
  // the type checker. Zero is allowed and asks for an empty folder.
  if (!Number.isInteger(count) || Number(count) < 0 || Number(count) > 1000) {
    throw new BadRequest('count must be an integer from 0 to 1000');
  }
  if (kind !== 'jpeg' && kind !== 'mp3') throw new BadRequest("kind must be 'jpeg' or 'mp3'");
  if (!samples.has(kind)) throw new BadRequest(`no samples of kind ${kind}`);
  // Copies just the four known fields, so extra keys in a folder request are dropped silently,
  // unlike those of a rule.
  return { bucket, folder, count: Number(count), kind };
}
