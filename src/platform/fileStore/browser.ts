/*
 * Keeps the app's files in the browser's origin-private file system, or in memory where that
 * cannot be had. A path is split into segments and walked from the root directory to the parent of
 * its last segment. Writing makes missing directories on the way, while reading and deleting take
 * a missing one to mean that the file is not there. The choice between the two stores is made
 * once, when the store is opened.
 */
import { MemoryFileStore } from './memory';
import { TEMPORARY_DIRECTORY, pathSegments, type FileStore } from './types';

/** The app's files in the origin-private file system, under one directory of their own. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { directory, name } = await this.locate(path, true);
    const handle = await directory!.getFileHandle(name, { create: true });
    // What is written goes to a temporary copy that replaces the file on `close()`, so a write
    // that fails midway leaves the earlier contents. An abort that fails too is ignored, to keep
    // the first error.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const file = await this.file(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : undefined;
  }

  /**
   * Removes a directory with all it holds; a path that is not there counts as deleted.
   */
  async delete(path: string): Promise<void> {
    const { directory, name } = await this.locate(path, false);
    await directory?.removeEntry(name, { recursive: true }).catch(ignoreNotFound);
  }

  async objectUrl(path: string, contentType?: string): Promise<string | undefined> {
    const file = await this.file(path);
    if (!file) return undefined;
    // The URL keeps the file's data reachable until it is revoked or the page ends.
    return URL.createObjectURL(contentType ? new Blob([file], { type: contentType }) : file);
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  private async file(path: string): Promise<File | undefined> {
    const { directory, name } = await this.locate(path, false);
    if (!directory) return undefined;
    const handle = await directory.getFileHandle(name).catch(ignoreNotFound);
    return handle ? handle.getFile() : undefined;
  }

  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ directory: FileSystemDirectoryHandle | undefined; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    let directory: FileSystemDirectoryHandle | undefined = this.root;
    for (const segment of segments) {
      directory = await directory.getDirectoryHandle(segment, { create }).catch(ignoreNotFound);
      if (!directory) break;
    }
    return { directory, name };
  }
}

/**
 * Turns just a missing entry into undefined. A file standing where a directory is expected is a
 * TypeMismatchError and is thrown on.
 */
function ignoreNotFound(error: unknown): undefined {
  if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
  throw error;
}

/**
 * `createWritable` is tested apart because a browser can have the file system without it, and
 * `writeBytes` needs it.
 */
function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/** OPFS where the browser has it (and lets the page use it), memory otherwise. */
export async function openBrowserFileStore(): Promise<FileStore> {
  if (hasOpfs()) {
    try {
      const origin = await navigator.storage.getDirectory();
      return new OpfsFileStore(
        await origin.getDirectoryHandle('app-files', { create: true }),
      ) satisfies FileStore;
    } catch {
      // Some private modes refuse the origin-private file system: the files then last as long as the page.
    }
  }
  return new MemoryFileStore() satisfies FileStore;
}
