import { openBrowserFileStore } from './browser';
import type { FileStore } from './types';

let configured: Promise<FileStore> | undefined;

/** For tests, and for a composition root that opens the app file store itself. */
export function configureFileStore(store: FileStore | PromiseLike<FileStore>): void {
  configured = Promise.resolve(store);
}

/** The one app file store of the process (the browser's until one is configured), opened once. */
export function fileStore(): Promise<FileStore> {
  configured ??= openBrowserFileStore();
  return configured;
}

export type { FileStore } from './types';
