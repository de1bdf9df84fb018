import { Activity, type ActivityFields } from '../../core/activity/Activity';
import type { FirebaseStorageContentSource } from '../content/FirebaseStorageContentSource';

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export function describeGridTileStyle(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export interface GalleryActivityFields extends ActivityFields {
  readonly contentSource: FirebaseStorageContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;
}

/** A photo gallery: the pictures of one cloud folder. */
export class GalleryActivity extends Activity {
  static readonly typeName = 'GalleryActivity';
  readonly contentSource: FirebaseStorageContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;

  constructor(f: GalleryActivityFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.columns = f.columns;
    this.tileStyle = f.tileStyle;
    this.reservedFlag1 = f.reservedFlag1;
    this.reservedFlag2 = f.reservedFlag2;
  }

  get typeName(): string {
    return GalleryActivity.typeName;
  }
  get screenName(): string {
    return 'Gallery page';
  }
  get typeId(): string {
    return 'gallery_activity';
  }

  props(): readonly unknown[] {
    return [
      ...this.baseProps(),
      this.contentSource,
      this.columns,
      this.tileStyle,
      this.reservedFlag1,
      this.reservedFlag2,
    ];
  }
}
