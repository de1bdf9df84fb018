// The endpoints under /__emulator/ through which tests switch rules on and make folders.
import { decodePart, readJsonBody, sendError, sendJson } from './responses.mjs';

/**
 * @typedef {import('./types.mjs').EmulatorControl} EmulatorControl
 * @typedef {import('./types.mjs').Rule} Rule
 * @typedef {import('./types.mjs').FolderRequest} FolderRequest
 */

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 * @param {EmulatorControl} control
 */
export async function handleControl(req, res, path, control) {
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
