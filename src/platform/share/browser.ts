import { devLog } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import type { FileStore } from '../fileStore/types';
import type { ShareSheet } from './types';
import { browserDeviceFileSaver } from '../deviceFiles/browser';
import type { DeviceFileSaver } from '../deviceFiles/types';

const signatures: readonly { readonly type: string; readonly extension: string; readonly bytes: number[] }[] =
  [
    { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
    { type: 'image/png', extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47] },
    { type: 'image/gif', extension: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  ];

/**
 * The file a share sheet gets: named `given` (the picture's own name) or else after the path's last
 * segment, typed from its bytes (the download cache keeps files under names without an extension).
 */
export function shareableFile(path: string, bytes: Uint8Array, given?: string): File {
  const known = signatures.find((s) => s.bytes.every((b, i) => bytes[i] === b));
  const webp =
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
  const signature = known ?? (webp ? { type: 'image/webp', extension: 'webp' } : undefined);
  const base = given || path.slice(path.lastIndexOf('/') + 1) || 'file';
  const name = signature && !/\.[a-z0-9]{2,4}$/i.test(base) ? `${base}.${signature.extension}` : base;
  return new File([bytes.slice()], name, signature ? { type: signature.type } : {});
}

/**
 * Web Share with files where the browser accepts them; elsewhere (desktop Linux, older browsers)
 * each file is downloaded instead, which is the nearest thing a page can do.
 */
export function browserShareSheet(
  files: () => FileStore | PromiseLike<FileStore>,
  nav: Navigator = navigator,
  saver: DeviceFileSaver = browserDeviceFileSaver(),
): ShareSheet {
  let store: Promise<FileStore> | undefined;
  return {
    async shareFiles(paths, options = {}) {
      store ??= Promise.resolve(files());
      const fileStore = await store;
      const shared: File[] = [];
      for (const [i, path] of paths.entries()) {
        const bytes = await fileStore.readBytes(path);
        if (!bytes) throw new PlatformException('file-not-found', `No file at ${path}`);
        shared.push(shareableFile(path, bytes, options.names?.[i]));
      }
      if (typeof nav.share === 'function' && nav.canShare?.({ files: shared })) {
        try {
          await nav.share({ files: shared });
          devLog(`Shared ${shared.map((f) => f.name).join(', ')} through the share sheet`, { name: 'share' });
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw new PlatformException('share-failed', String(error), error);
        }
        return;
      }
      for (const file of shared) {
        await saver.save({
          name: file.name,
          bytes: new Uint8Array(await file.arrayBuffer()),
          type: file.type,
        });
      }
      devLog(`No share sheet for files here: downloaded ${shared.map((f) => f.name).join(', ')}`, {
        name: 'share',
      });
    },
  } satisfies ShareSheet;
}
