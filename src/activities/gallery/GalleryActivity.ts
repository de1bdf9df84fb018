import { Activity, kindNames } from '../../core/activity/Activity';
import { recordKindOf } from '../../toolkit/record';
import type { FirebaseStorageContentSource } from '../content/FirebaseStorageContentSource';

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export function describeGridTileStyle(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

interface GalleryOwnFields {
  readonly contentSource: FirebaseStorageContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;
}

/** A photo gallery: the pictures of one cloud folder. */
export class GalleryActivity extends recordKindOf<GalleryOwnFields>()(Activity, [
  'contentSource',
  'columns',
  'tileStyle',
  'reservedFlag1',
  'reservedFlag2',
]) {
  protected readonly names = kindNames('GalleryActivity', 'Gallery page', 'gallery_activity');
}
