import type { ReactNode } from 'react';
import type { DashboardTile } from '../dashboard/DashboardTile';
import type { Activity } from './Activity';
import { useRecordAtPath } from './ActivityRecordsContext';

/** Raised by `tileFor` for a key the entry does not hold. */
export class MissingTileError extends Error {
  constructor(
    readonly key: string,
    readonly path: string,
  ) {
    super(`No tile "${key}" in the registry entry of ${path}`);
    this.name = 'MissingTileError';
  }
}

/**
 * One element of the activity registry: an activity record, the tiles that show it on
 * dashboards, and the page it opens.
 */
export abstract class ActivityRegistryEntry<A extends Activity = Activity> {
  protected constructor(
    readonly activity: A,
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  /** Whether `activity` is of this entry's kind. */
  protected abstract isOwnKind(activity: Activity): activity is A;

  /** The kind's page for `activity`. */
  protected abstract pageFor(activity: A): ReactNode;

  /** The route builder of `activity.path`. */
  buildPage(): ReactNode {
    return <RegistryPage entry={this as ActivityRegistryEntry} />;
  }

  /** @internal the record the page shows: that of the first entry holding this path. */
  resolvePage(activities: readonly ActivityRegistryEntry[]): ReactNode {
    const first = activities.find((e) => e.activity.path === this.activity.path) ?? this;
    return this.pageOfRecord(first.activity);
  }

  /** @internal the page for the record the configuration holds at this entry's path. */
  pageOfRecord(record: Activity): ReactNode {
    if (!this.isOwnKind(record)) {
      throw new TypeError(`${record.typeName} at ${record.path} is not a ${this.activity.typeName}`);
    }
    return this.pageFor(record);
  }

  /** Fetches the code of the kind's page ahead of its first opening, where it is fetched apart. */
  prefetchPage(): Promise<void> {
    return Promise.resolve();
  }

  tileFor(key: string): DashboardTile {
    const tile = this.tiles.get(key);
    if (!tile) throw new MissingTileError(key, this.activity.path);
    return tile;
  }
}

function RegistryPage({ entry }: { entry: ActivityRegistryEntry }) {
  const recordAt = useRecordAtPath();
  return entry.pageOfRecord(recordAt(entry.activity.path) ?? entry.activity);
}

/**
 * The registry entry class of an activity kind: records of class `kind`, opening `page`.
 *
 *     class GalleryRegistryEntry extends registryEntryOf(GalleryActivity, (a) => <GalleryPage activity={a} />) {}
 */
export function registryEntryOf<A extends Activity>(
  kind: abstract new (...args: never[]) => A,
  page: (activity: A) => ReactNode,
  prefetch: () => Promise<void> = () => Promise.resolve(),
) {
  return class extends ActivityRegistryEntry<A> {
    constructor(activity: A, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
      super(activity, tiles);
    }

    protected isOwnKind(activity: Activity): activity is A {
      return activity instanceof kind;
    }

    protected pageFor(activity: A): ReactNode {
      return page(activity);
    }

    override prefetchPage(): Promise<void> {
      return prefetch();
    }
  };
}
