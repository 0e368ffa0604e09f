import type { ActivityConfig, ActivityLink } from './activities';
import type { DashboardTile } from './tiles';

/**
 * The definition's list of activities: each with the tiles its page shows, found by route. An
 * activity is listed with its tiles here, so that the activity and tile records need not know
 * each other's containers.
 */
export interface ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  readonly tiles: Readonly<Record<string, DashboardTile>>;
  readonly activity: A;
}

/** The part of the definition that activity lookups read. */
export interface HasActivities {
  readonly activities: readonly ActivityEntry[];
}

export function activityEntryByRoute(
  config: HasActivities,
  route: string,
): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

export function activityByRoute(config: HasActivities, route: string): ActivityConfig | undefined {
  return activityEntryByRoute(config, route)?.activity;
}

/** The entry whose page a route-table builder shows: the first with the same route, else itself. */
export function pageEntryOf(config: HasActivities, entry: ActivityEntry): ActivityEntry {
  return activityEntryByRoute(config, entry.activity.route) ?? entry;
}

export function resolveLink(config: HasActivities, link: ActivityLink): DashboardTile | undefined {
  const owner = activityEntryByRoute(config, link.ownerRoute);
  if (owner === undefined || !Object.prototype.hasOwnProperty.call(owner.tiles, link.tileKey)) {
    return undefined;
  }
  return owner.tiles[link.tileKey];
}
