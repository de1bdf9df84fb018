import type { CloudFileItem } from '../../content/CloudFileItem';
import type { ContentSource } from '../../content/ContentSource';
import { ContentSourceResponse } from '../../content/ContentSourceResponse';
import type { PageRequest } from '../../content/PageRequest';
import type { FirebaseStoragePaginationPayload } from '../../content/FirebaseStoragePaginationPayload';
import { debugPrint } from '../../../toolkit/debugPrint';
import { AppException, NetworkException } from '../../../toolkit/exceptions';
import { GalleryPicture } from './GalleryPicture';

export type GalleryContentSource = ContentSource<
  CloudFileItem,
  FirebaseStoragePaginationPayload,
  PageRequest
>;

/** Loads nothing: a picture whose URL could not be had offline shows its tile's error state. */
export const unreachablePictureUrl = 'https://picture-unavailable.invalid/';

export class GalleryPictureRepository {
  constructor(readonly contentSource: GalleryContentSource) {}

  /**
   * One page of pictures, in folder order. A file whose URL the network could not give gets the
   * unreachable address; a file whose URL look-up failed otherwise is left out. Fails with the
   * last failure only when no picture could be made at all.
   */
  async fetchPictures(
    request: PageRequest,
  ): Promise<ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>> {
    const page = await this.contentSource.listFilesPage(request);
    if (!page) throw new AppException('The folder listing gave no page');
    const pictures: GalleryPicture[] = [];
    let lastError: unknown;
    let failed = false;
    // One after the other: a page of look-ups at once would flood the storage service.
    for (const item of page.data) {
      try {
        pictures.push(GalleryPicture.ofUrl(await this.contentSource.getDownloadUrl(item), item.name));
      } catch (error) {
        failed = true;
        lastError = error;
        if (error instanceof NetworkException) {
          pictures.push(GalleryPicture.ofUrl(unreachablePictureUrl, item.name));
        } else {
          debugPrint(String(error));
        }
      }
    }
    if (failed && pictures.length === 0) throw lastError;
    return new ContentSourceResponse(pictures, page.meta);
  }
}
