import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folders the built app keeps its files in; no page's address lies under them. */
export const assetFolders = ['assets', 'downloaded_assets', 'icons'] as const;

/**
 * Whether `url` asks for a file under one of the asset folders that `root` does not hold. Such a
 * request gets 404, not the app's page: a page in place of a picture or a script only hides the
 * fault, and crawlers read it as a broken file. Every other path keeps the page fallback.
 */
export function isMissingAsset(root: string, url: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return false;
  }
  const folder = path.split('/')[1];
  if (folder === undefined || !assetFolders.some((name) => name === folder)) return false;
  const file = resolve(root, `.${path}`);
  // A path that climbs out of its folder names no file of it.
  if (!file.startsWith(resolve(root, folder) + sep)) return true;
  try {
    return !statSync(file).isFile();
  } catch {
    return true;
  }
}

/** `vite preview` answers a missing file under the asset folders with 404. */
export function missingAssetsPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelmira-missing-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use((request: IncomingMessage, response: ServerResponse, next: () => void) => {
        if (
          (request.method === 'GET' || request.method === 'HEAD') &&
          isMissingAsset(outDir, request.url ?? '/')
        ) {
          response.statusCode = 404;
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end('Not found');
          return;
        }
        next();
      });
    },
  };
}
