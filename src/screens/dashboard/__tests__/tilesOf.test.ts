/*
 * Checks how `tilesOf` turns a dashboard's layout links into tiles, remembers them per dashboard
 * object and skips links that lead nowhere.
 */
import {
  ids,
  makeConfig,
  makeDashboard,
  makeEntries,
} from '../../../app_definition/__fixtures__/definitions';
import type { DashboardActivity } from '../../../app_definition/activities';
import type { HasActivities } from '../../../app_definition/activityList';
import { activityByRoute } from '../../../app_definition/activityList';
import { tilesOf } from '../tilesOf';

function dashboardOf(config: HasActivities): DashboardActivity {
  const activity = activityByRoute(config, ids.dashboard);
  if (activity?.kind !== 'DashboardActivity') throw new Error('the fixture has no dashboard');
  return activity;
}

describe('tilesOf', () => {
  it('resolves a dashboard once and hands back the same tiles afterwards', () => {
    const config = makeConfig();
    const dashboard = dashboardOf(config);
    const tiles = tilesOf(dashboard, config);
    expect(tiles.map((tile) => tile.kind)).toEqual([
      'DashboardCard',
      'TitleListGroup',
      'ActivityCard',
    ]);
    // The second call gets a config without activities, yet `toBe` demands the identical array:
    // once a dashboard is resolved, the config no longer counts.
    expect(tilesOf(dashboard, { activities: [] })).toBe(tiles);
  });

  it.each([
    ['an owner that does not exist', { ownerRoute: '/nowhere', tileKey: ids.card }],
    ['a tile key the owner does not have', { ownerRoute: ids.dashboard, tileKey: 'missing' }],
  ])('leaves out a link to %s', (_name, broken) => {
    const entries = makeEntries();
    const layout = [broken, ...makeDashboard().layout];
    // The dashboard is built anew with the broken link in front, so nothing is remembered for it,
    // and the links after the broken one must still resolve.
    entries[1] = { ...entries[1], activity: makeDashboard({ layout }) };
    const config = makeConfig({ activities: entries });
    expect(tilesOf(dashboardOf(config), config)).toHaveLength(3);
  });
});
