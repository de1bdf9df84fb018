import type { RouteBuilder } from '../../toolkit/navigator';
import type { ActivityRegistryEntry } from '../activity/ActivityRegistryEntry';

/**
 * Path → page builder in registry order. A path that comes again replaces the earlier builder
 * and keeps the earlier one's place.
 */
export function buildRouteTable(entries: readonly ActivityRegistryEntry[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of entries) table.set(entry.activity.path, () => entry.buildPage());
  return table;
}
