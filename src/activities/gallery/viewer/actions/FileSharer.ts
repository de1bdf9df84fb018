import type { DownloadCache } from '../../../../platform/downloadCache/types';
import type { ShareOrigin, ShareSheet } from '../../../../platform/share/types';
import type { TargetPlatformAdapter } from '../../../../platform/targetPlatform/types';
import { debugPrint } from '../../../../toolkit/debugPrint';
import { AppException, PlatformException } from '../../../../toolkit/exceptions';

/**
 * Where the share sheet opens from: the view's rectangle on iOS, where the sheet is a popover
 * next to it; none elsewhere.
 */
export function shareOriginOf(
  view: Element | null,
  platform: TargetPlatformAdapter,
): ShareOrigin | undefined {
  if (!platform.isIOS || !view) return undefined;
  const box = view.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export class FileSharer {
  constructor(
    private readonly sheet: () => ShareSheet,
    private readonly platform: () => TargetPlatformAdapter,
  ) {}

  /** `name` is the file's name for the user, where the path's own is not (a download cache key). */
  async shareFile(view: Element | null, path: string, name?: string): Promise<void> {
    const origin = shareOriginOf(view, this.platform());
    await this.sheet().shareFiles([path], {
      ...(origin ? { origin } : {}),
      ...(name ? { names: [name] } : {}),
    });
  }
}

/**
 * Shares the local copy of a picture. Failures of the exception kind are only printed; faults of
 * the code propagate.
 */
export async function shareWallpaper(
  url: string,
  view: Element | null,
  cache: DownloadCache,
  sharer: FileSharer,
  name?: string,
): Promise<void> {
  try {
    const file = await cache.getSingleFile(url, { accept: 'image/' });
    if (file.path === undefined) throw new PlatformException('no-local-file', `No local file for ${url}`);
    await sharer.shareFile(view, file.path, name);
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    debugPrint(String(error));
  }
}
