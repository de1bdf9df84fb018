import type { DownloadCache } from '../../../../platform/downloadCache/types';
import type { FileStore } from '../../../../platform/fileStore/types';
import { Cubit } from '../../../../toolkit/Cubit';
import { debugPrint } from '../../../../toolkit/debugPrint';
import { AppException, NetworkException } from '../../../../toolkit/exceptions';
import {
  WallpaperCropped,
  WallpaperImageLoaded,
  WallpaperViewerBusy,
  WallpaperViewerError,
  WallpaperViewerIdle,
  type WallpaperViewerState,
} from '../state/WallpaperViewerState';

export const downloadFailedMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const setWallpaperFailedMessage = 'An error has occurred while trying to set wallpaper.';
export const croppedImageName = 'cropped_image.jpg';

export interface WallpaperViewerServices {
  readonly downloadCache: () => DownloadCache;
  /** The app file store, whose temporary directory receives the cropped picture. */
  readonly files: () => FileStore | PromiseLike<FileStore>;
}

/** Downloads the picture to crop, keeps the cropped picture, and reports what went wrong. */
export class WallpaperViewerCubit extends Cubit<WallpaperViewerState> {
  constructor(private readonly services: WallpaperViewerServices) {
    super(new WallpaperViewerIdle());
  }

  showBusy(): void {
    this.emit(new WallpaperViewerBusy());
  }

  showIdle(): void {
    this.emit(new WallpaperViewerIdle());
  }

  async loadWallpaperImage(image: { readonly url: string }): Promise<void> {
    this.emit(new WallpaperViewerBusy());
    try {
      const file = await this.services.downloadCache().getSingleFile(image.url, { accept: 'image/' });
      this.emit(new WallpaperImageLoaded({ bytes: file.bytes }));
    } catch (error) {
      // Only a lost connection asks the user to check it; a server's error answer is another failure.
      if (error instanceof NetworkException) {
        this.emit(new WallpaperViewerError({ message: downloadFailedMessage }));
        debugPrint(error.message);
      } else if (error instanceof AppException) {
        this.emit(new WallpaperViewerError({ message: setWallpaperFailedMessage }));
        debugPrint(String(error));
      } else {
        throw error;
      }
    }
  }

  /** Writes the cropped bytes as they are, replacing the previous cropped picture. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = await this.services.files();
      const path = `${await files.temporaryDirectory()}/${croppedImageName}`;
      await files.writeBytes(path, bytes);
      this.emit(new WallpaperCropped({ file: { path } }));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /**
   * Without this the viewer would keep its progress indicator for good. Faults of the code are
   * rethrown after the user has been told, so that they still reach the crash reporter.
   */
  cropFailed(error: unknown): void {
    this.emit(new WallpaperViewerError({ message: setWallpaperFailedMessage }));
    debugPrint(String(error));
    if (!(error instanceof AppException)) throw error;
  }
}
