/*
 * Checks the app's own generated definition, not a fixture, against the rules it must meet to work
 * as a whole. The definition is built once, and its activities and galleries are picked out for
 * the tests to share. Beyond the general check, the tests look at the bundle map, walk the pages
 * by their taps and match identifiers and picture names against fixed patterns.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { PhotoGalleryActivity } from '../activities';
import { appBarActionsOf } from '../activities';
import { activityByRoute, resolveLink } from '../activityList';
import { checkDefinition, formatDefinitionError } from '../checkDefinition';
import { buildAppConfig } from '../generated/definition';
import { pictureMap } from '../generated/pictureMap';

/**
 * Built as the file loads, so if this throws, none of the tests below run.
 */
const config = buildAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const galleries = activities.filter(
  (a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity',
);

/** The routes a page offers a tap to: its app-bar actions, its dashboard cards, the drawer. */
function routesTappableFrom(route: string): string[] {
  // The `!` assumes that the route names an activity, since the walk follows routes without
  // checking them first.
  const activity = activityByRoute(config, route)!;
  // An action of another kind, such as opening the search, leads to no page and adds nothing.
  const routes = appBarActionsOf(activity).flatMap(({ action }) =>
    action.kind === 'push' ? [action.route] : [],
  );
  if (activity.kind === 'DashboardActivity') {
    for (const link of activity.layout) {
      const tile = resolveLink(config, link);
      // Headings are not tapped through to a page, and a link that resolves to nothing is passed
      // over.
      if (tile?.kind === 'ActivityCard') routes.push(tile.activity.route);
    }
  }
  // Drawer entries count only on a page that shows the drawer, not on one with a back button.
  if (activity.navigationMode === 'drawer') {
    for (const entry of config.drawer.entries)
      if (entry.kind === 'DrawerItem') routes.push(entry.activity.route);
  }
  return routes;
}

describe('this app definition', () => {
  it('passes the definition check, and every picture is in the bundle map', () => {
    // Three folders up from this one is the project root, where paths beginning
    // "downloaded_assets/" start.
    const root = join(__dirname, '../../..');
    const errors = checkDefinition(config, { assetExists: (p) => existsSync(join(root, p)) });
    // Comparing formatted text makes a failure print readable messages.
    expect(errors.map(formatDefinitionError)).toEqual([]);
    const dashboard = activities.find((a) => a.kind === 'DashboardActivity')!;
    const pictures = [
      ...galleries.flatMap((g) => g.content.map((p) => p.image)),
      dashboard.backgroundPicture!,
      config.drawer.headerPicture,
    ];
    // The path is put in both pairs so that a failure names the picture that lacks a map entry.
    for (const picture of pictures)
      expect([picture, pictureMap[picture] !== undefined]).toEqual([picture, true]);
  });

  it('lets a person reach every activity by taps from the first page', () => {
    // A route is marked as reached when it is found, not when it is visited, so it is queued once
    // and pages that link to each other don't loop for ever.
    const reached = new Set([config.initialRoute]);
    const pending = [config.initialRoute];
    for (let route = pending.pop(); route !== undefined; route = pending.pop()) {
      for (const next of routesTappableFrom(route)) {
        if (reached.has(next)) continue;
        reached.add(next);
        pending.push(next);
      }
    }
    // Sorted because the walk's order means nothing. The comparison works both ways: an activity
    // without a path to it fails, and so does a route listed twice, which the set holds once.
    expect([...reached].sort()).toEqual(activities.map((a) => a.route).sort());
  });

  it('gives crash reports, telemetry and ads identifiers of the shape their services take', () => {
    expect(config.crashReports.userId).toMatch(/^\d{4}$/);
    expect(config.crashReports.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.telemetry.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.telemetry.signingKey).toMatch(/^[0-9a-f]{8}$/);
    // Only the form is tested, and with no units in either list the loop has nothing to check.
    for (const unit of [...config.interstitialUnits, ...config.bannerUnits]) {
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it('names each picture file by its title and makes a gallery findable by its pictures', () => {
    for (const gallery of galleries) {
      expect(gallery.content.length).toBeGreaterThan(0);
      const titles = gallery.content.map((p) => p.title);
      // Order and repetition count: a gallery with the pictures "A" and "B" must have photo,
      // gallery, A, A, B, B.
      expect(gallery.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
      for (const picture of gallery.content) {
        expect(picture.fileName).toBe(`${picture.title}.jpg`);
        // Ties each picture to its own gallery's folder, the route without its slash, and to a
        // number of exactly 13 digits.
        expect(picture.image).toMatch(
          new RegExp(`^downloaded_assets/${gallery.route.slice(1)}/file_\\d{13}\\.jpg$`),
        );
      }
    }
  });
});
