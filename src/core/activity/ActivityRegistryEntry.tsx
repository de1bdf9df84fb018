import type { ReactNode } from 'react';
import type { DashboardTile } from '../dashboard/DashboardTile';
import { useAppConfig } from '../AppConfigContext';
import type { Activity } from './Activity';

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
    const record = first.activity;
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
  const config = useAppConfig();
  return entry.resolvePage(config.activities);
}
