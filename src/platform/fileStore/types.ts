/**
 * The app's own files, named by path-like names such as "/tmp/cropped_image.jpg": segments
 * separated by "/", none of them empty, "." or "..". A leading "/" is optional ("tmp/a" and
 * "/tmp/a" name the same file); directories exist as soon as a file is written under them.
 */
export interface FileStore {
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  /** Removes the file, or the directory with everything under it; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /**
   * A `blob:` URL of the file's bytes (undefined when there is no such file). The caller owns it
   * and releases it with `URL.revokeObjectURL` when done.
   */
  objectUrl(path: string, contentType?: string): Promise<string | undefined>;
  /** The path of a directory for files that may be replaced at any time. */
  temporaryDirectory(): Promise<string>;
}

export const TEMPORARY_DIRECTORY = '/tmp';

/** The segments of a file name; throws a `RangeError` for a name outside the store's form. */
export function pathSegments(path: string): string[] {
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new RangeError(`Invalid file path "${path}"`);
  }
  return segments;
}
