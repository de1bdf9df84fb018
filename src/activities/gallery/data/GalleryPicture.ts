import { CachedNetworkImageSource } from './CachedNetworkImageSource';
import { positionalRecordOf } from '../../../toolkit/record';

/** One picture of a gallery: its cached network source and its file name. */
export class GalleryPicture extends positionalRecordOf<{
  readonly image: CachedNetworkImageSource;
  readonly name: string;
}>()(['image', 'name']) {
  static ofUrl(url: string, name: string): GalleryPicture {
    return new GalleryPicture(new CachedNetworkImageSource(url), name);
  }

  override toString(): string {
    return `GalleryPicture{name: ${this.name}, image: ${this.image.toString()}}`;
  }
}
