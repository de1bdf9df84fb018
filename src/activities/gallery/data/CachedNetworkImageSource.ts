import { positionalRecordOf } from '../../../toolkit/record';

/**
 * A picture at a URL that is fetched through the download cache: fetched once, it is drawn again
 * from the cache, offline too.
 */
export class CachedNetworkImageSource extends positionalRecordOf<{
  readonly url: string;
  readonly scale: number;
}>()(['url', 'scale'], { scale: 1 }) {
  override toString(): string {
    return `CachedNetworkImageSource("${this.url}", scale: ${this.scale})`;
  }
}
