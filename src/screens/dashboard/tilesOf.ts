import type { DashboardActivity } from '../../app_definition/activities';
import type { HasActivities } from '../../app_definition/activityList';
import { resolveLink } from '../../app_definition/activityList';
import type { DashboardTile } from '../../app_definition/tiles';

// The definition is frozen for the life of the process, so a dashboard's tiles never change.
const resolved = new WeakMap<DashboardActivity, readonly DashboardTile[]>();

/**
 * The tiles of a dashboard in the order of its layout list. A link that resolves to nothing is
 * left out; the definition check rejects such links, so only a broken definition has them.
 */
export function tilesOf(
  dashboard: DashboardActivity,
  config: HasActivities,
): readonly DashboardTile[] {
  let tiles = resolved.get(dashboard);
  if (tiles === undefined) {
    tiles = dashboard.layout.flatMap((link) => resolveLink(config, link) ?? []);
    resolved.set(dashboard, tiles);
  }
  return tiles;
}
