/**
 * A picture at a URL that is fetched through the download cache: fetched once, it is drawn again
 * from the cache, offline too.
 */
export class CachedNetworkImageSource {
  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {}

  props(): readonly unknown[] {
    return [this.url, this.scale];
  }

  toString(): string {
    return `CachedNetworkImageSource("${this.url}", scale: ${this.scale})`;
  }
}
