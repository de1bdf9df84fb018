import { CachedNetworkImageSource } from './CachedNetworkImageSource';

/** One picture of a gallery: its cached network source and its file name. */
export class GalleryPicture {
  constructor(
    readonly image: CachedNetworkImageSource,
    readonly name: string,
  ) {}

  static ofUrl(url: string, name: string): GalleryPicture {
    return new GalleryPicture(new CachedNetworkImageSource(url), name);
  }

  props(): readonly unknown[] {
    return [this.name, this.image];
  }

  toString(): string {
    return `GalleryPicture{name: ${this.name}, image: ${this.image.toString()}}`;
  }
}
