// Local stand-in for the Cloud Storage service that the Firebase JS SDK talks to once
// `connectStorageEmulator` points it here. It answers only what the app uses (folder listings,
// object metadata with download tokens, media downloads) from the committed samples, and lets each
// test switch on failures, delays or hangs for its own folder without disturbing tests that run
// beside it.
//
// Run: node tools/emulator/server.mjs [--port 9199] [--host 127.0.0.1]
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { content } from './content.mjs';
import { handleControl } from './controlRoutes.mjs';
import { BadRequest } from './errors.mjs';
import { folderStore } from './folders.mjs';
import { sendError } from './responses.mjs';
import { ruleBook } from './rules.mjs';
import { handleStorage } from './storageRoutes.mjs';

/**
 * @typedef {import('./types.mjs').RuleScope} RuleScope
 * @typedef {import('./types.mjs').Rule} Rule
 * @typedef {import('./types.mjs').FolderRequest} FolderRequest
 * @typedef {import('./types.mjs').CreatedFolder} CreatedFolder
 * @typedef {import('./types.mjs').EmulatorControl} EmulatorControl
 * @typedef {import('./types.mjs').StorageEmulator} StorageEmulator
 */

const preflightHeaders = [
  'authorization',
  'content-type',
  'range',
  'x-firebase-storage-version',
  'x-firebase-gmpid',
  'x-firebase-appcheck',
];

/**
 * Starts an emulator. `port: 0` takes any free port; the bound one is in the result.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<StorageEmulator>}
 */
export function startStorageEmulator({ port = 9199, host = '127.0.0.1' } = {}) {
  const { samples, buckets } = content();
  const folders = folderStore(samples, buckets);
  const rules = ruleBook();

  /** @type {EmulatorControl} */
  const control = {
    addRule: (rule) => rules.add(rule),
    removeRule: (id) => rules.remove(id),
    reset() {
      rules.clear();
      folders.restore();
    },
    createFolder: (request) => folders.create(request),
  };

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
      ? handleControl(req, res, url.pathname, control)
      : handleStorage(req, res, url, { folders, rules });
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
            rules.close();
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
