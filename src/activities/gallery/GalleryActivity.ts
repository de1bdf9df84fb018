/*
 * Defines the record that describes a gallery: its picture source, column count and tile style.
 * The field names are listed again as strings because an interface does not exist at run time, so
 * both lists must change together.
 */
import { activityKindOf, kindNames } from '../../core/activity/Activity';
import type { FirebaseStorageContentSource } from '../content/FirebaseStorageContentSource';

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/**
 * Gives the style with its type name in front, such as GridTileStyle.imageOnly.
 */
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
export class GalleryActivity extends activityKindOf<GalleryOwnFields>()(
  kindNames('GalleryActivity', 'Gallery page', 'gallery_activity'),
  ['contentSource', 'columns', 'tileStyle', 'reservedFlag1', 'reservedFlag2'],
) {}
