import type { ActivityRegistryEntry } from '../../../core/activity/ActivityRegistryEntry';
import { StateError } from '../../../toolkit/exceptions';
import type { DashboardActivity } from '../DashboardActivity';
import type { DashboardTile } from '../../../core/dashboard/DashboardTile';

/** Raised when a dashboard names an activity path that no registry entry has. */
export class MissingRegistryEntryError extends StateError {
  constructor(readonly path: string) {
    super(`No registry entry for the activity path ${path}`);
    this.name = 'MissingRegistryEntryError';
  }
}

/**
 * The dashboard's tiles. They are resolved against the registry on the first call and kept in
 * the record, so every later build of every page of this dashboard gets the same list.
 */
export function tilesFor(
  activity: DashboardActivity,
  activities: readonly ActivityRegistryEntry[],
): readonly DashboardTile[] {
  activity.tiles ??= activity.entries.map((entry) => {
    const registryEntry = activities.find((e) => e.activity.path === entry.activityPath);
    if (!registryEntry) throw new MissingRegistryEntryError(entry.activityPath);
    return registryEntry.tileFor(entry.tileKey);
  });
  return activity.tiles;
}
