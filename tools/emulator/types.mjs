// The emulator's shapes, shared by its modules and by the tests that drive it.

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
 * @property {boolean} [cutShort] media: send the first half of the bytes, with a Content-Length of that half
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

export {};
