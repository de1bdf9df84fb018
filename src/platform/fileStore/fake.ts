/*
 * Puts recording and failure injection in front of the in-memory store. Each overridden operation
 * first runs the failure check and then hands over to the inherited method, so with no failure set
 * the stored files behave as in the parent class.
 */
import { MemoryFileStore } from './memory';

/** The memory store that records writes and deletions; `failWith` makes every operation reject. */
export class FakeFileStore extends MemoryFileStore {
  readonly writes: string[] = [];
  readonly deletions: string[] = [];
  failWith: unknown = undefined;

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Noted before the check, so an attempt that rejects is still listed, with the path exactly as
    // the caller wrote it.
    this.writes.push(path);
    this.fail();
    return super.writeBytes(path, bytes);
  }

  override async readBytes(path: string): Promise<Uint8Array | undefined> {
    this.fail();
    return super.readBytes(path);
  }

  override async delete(path: string): Promise<void> {
    this.deletions.push(path);
    this.fail();
    return super.delete(path);
  }

  override async objectUrl(path: string, contentType?: string): Promise<string | undefined> {
    this.fail();
    return super.objectUrl(path, contentType);
  }

  private fail(): void {
    // Undefined alone means no failure; null would be thrown too.
    if (this.failWith !== undefined) throw this.failWith;
  }
}
