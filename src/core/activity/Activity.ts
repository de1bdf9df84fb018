import type { ReactNode } from 'react';
import {
  positionalRecordOf,
  recordKindOf,
  recordOf,
  type EveryKey,
  type RecordKindClass,
} from '../../toolkit/record';
import { valueHash } from '../../toolkit/valueEquals';
import type { AppTheme } from '../theme/AppTheme';

/** An icon: a code point of an icon font. */
export class IconData extends positionalRecordOf<{
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string | undefined;
  readonly matchTextDirection: boolean;
}>()(['codePoint', 'fontFamily', 'fontPackage', 'matchTextDirection'], { matchTextDirection: false }) {}

/** A picture shipped with the app, by its path under the app's assets. */
export class AssetImage extends positionalRecordOf<{ readonly assetName: string }>()(['assetName']) {
  /** The address the browser loads it from. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.assetName}`;
  }
}

export const SearchType = { none: 'none' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function describeSearchType(type: SearchType): string {
  return `SearchType.${type}`;
}

/** An action of a page's app bar: the view shown in the bar, and the callback of its menu entry. */
export interface AppBarAction {
  readonly view: ReactNode;
  readonly label: string;
  readonly onSelected: () => void;
}

/** The native ad network names of a dashboard. */
export class NativeAdNetworks extends positionalRecordOf<{ readonly names: readonly string[] }>()([
  'names',
]) {}

export interface ActivityFields {
  readonly path: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly headerTitle?: string;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdNetworks?: NativeAdNetworks;
  readonly searchEnabled: boolean;
}

/** What an activity kind is called: by analytics, as its page's label, in navigation error reports. */
export interface ActivityKindNames {
  readonly typeName: string;
  readonly screenName: string;
  readonly typeId: string;
}

export function kindNames(typeName: string, screenName: string, typeId: string): ActivityKindNames {
  return { typeName, screenName, typeId };
}

/**
 * One screen of the app as configured. Its `path` is its route and its identity. Records compare
 * by value over `props()`; records of different kinds are never equal.
 */
export abstract class Activity extends recordOf<ActivityFields>()([
  'path',
  'icon',
  'title',
  'searchType',
  'headerTitle',
  'subtitle',
  'keywords',
  'navigationType',
  'showTitle',
  'appBarActions',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerPlacements',
  'interstitialPlacements',
  'nativeAdNetworks',
  'searchEnabled',
]) {
  /** What this kind is called; each kind made with `activityKindOf` sets it. */
  declare protected readonly names: ActivityKindNames;

  /** The record type's name, as analytics reports it ("GalleryActivity"). */
  get typeName(): string {
    return this.names.typeName;
  }
  /** The page's accessibility label. */
  get screenName(): string {
    return this.names.screenName;
  }
  /** The activity kind's id in navigation error reports. */
  get typeId(): string {
    return this.names.typeId;
  }

  /** The fields every kind compares, before its own. */
  protected baseProps(): readonly unknown[] {
    return super.props();
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

/**
 * The base class of the activity kind called `names`, whose own fields `keys` come after the
 * fields every activity has.
 *
 *     class GalleryActivity extends activityKindOf<GalleryOwnFields>()(kindNames(…), ['columns']) {}
 */
export function activityKindOf<Own extends object>() {
  return <const K extends readonly (keyof Own)[]>(
    names: ActivityKindNames,
    keys: EveryKey<Own, K>,
  ): RecordKindClass<typeof Activity, Own> => {
    const Base = recordKindOf<Own>()<typeof Activity, K>(Activity, keys) as unknown as abstract new (
      fields: ActivityFields,
    ) => Activity;
    abstract class Kind extends Base {
      protected override readonly names = names;
    }
    return Kind as unknown as RecordKindClass<typeof Activity, Own>;
  };
}
