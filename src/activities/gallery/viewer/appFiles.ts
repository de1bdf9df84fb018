import { openBrowserFileStore } from '../../../platform/fileStore/browser';
import type { FileStore } from '../../../platform/fileStore/types';

let configured: Promise<FileStore> | undefined;

/** For tests, and for a composition root that opens the app file store itself. */
export function configureAppFiles(store: FileStore | PromiseLike<FileStore>): void {
  configured = Promise.resolve(store);
}

/** The app file store (the browser's until one is configured), opened once. */
export function appFiles(): Promise<FileStore> {
  configured ??= openBrowserFileStore();
  return configured;
}
