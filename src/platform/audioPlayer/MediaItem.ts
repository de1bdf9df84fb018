/*
 * Describes a track by its id, its title and optional details. The interface gives the fields
 * their types and the list passed to recordOf gives their names, so a new field belongs in both.
 */
import { recordOf } from '../../toolkit/record';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  readonly genre?: string | undefined;
  /** In milliseconds. */
  readonly duration?: number | undefined;
  readonly artUri?: string | undefined;
  readonly playable?: boolean | undefined;
  readonly displayTitle?: string | undefined;
  readonly displaySubtitle?: string | undefined;
  readonly displayDescription?: string | undefined;
  readonly rating?: number | undefined;
  readonly extras?: Readonly<Record<string, unknown>> | undefined;
}

/** A track of the background audio service. Two items are equal when their ids are. */
export class MediaItem extends recordOf<MediaItemFields>()([
  'id',
  'title',
  'album',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'rating',
  'extras',
]) {
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return this.copyWithFields(changes);
  }

  override props(): readonly unknown[] {
    // With the id alone compared, a copy made by copyWith with a new title still equals the item
    // it came from.
    return [this.id];
  }
}
