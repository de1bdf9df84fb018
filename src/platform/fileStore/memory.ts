/*
 * Keeps files in one flat map from normalised name to bytes. Directories are not stored: they
 * exist only as prefixes of the keys.
 */
import { TEMPORARY_DIRECTORY, pathSegments, type FileStore } from './types';

/** Files kept in memory for the life of the page: the store when the browser has no OPFS, and in tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied here and again on reading, so no caller holds the stored array and can change it.
    this.files.set(key(path), bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(key(path))?.slice();
  }

  async delete(path: string): Promise<void> {
    const name = key(path);
    this.files.delete(name);
    // The slash in the prefix keeps siblings apart: deleting "/tmp" removes "tmp/a" but not
    // "tmpx/a".
    for (const file of [...this.files.keys()]) if (file.startsWith(`${name}/`)) this.files.delete(file);
  }

  async objectUrl(path: string, contentType?: string): Promise<string | undefined> {
    const bytes = this.files.get(key(path));
    // An empty file is still an object and so gets a URL; only a missing one ends here.
    if (!bytes) return undefined;
    return URL.createObjectURL(new Blob([bytes.slice()], contentType ? { type: contentType } : {}));
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }
}

/**
 * "/tmp/a" and "tmp/a" both become "tmp/a"; a malformed name throws, which the async callers turn
 * into a rejection.
 */
function key(path: string): string {
  return pathSegments(path).join('/');
}
