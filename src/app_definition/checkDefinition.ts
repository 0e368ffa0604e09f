/*
 * Validates an app definition and gathers each broken rule as an element and a message, without
 * stopping at the first. One pass over the activities checks routes, themes, pictures, tiles and
 * dashboard links, and the app-wide parts follow. Small local checkers share one error list
 * through fail, so the order of errors follows the order of the checks. Asset and font knowledge
 * comes in through the environment argument, which keeps the function free of file access of its
 * own.
 */
import type { ActivityConfig } from './activities';
import { aboutRoute } from './activities';
import { activityEntryByRoute } from './activityList';
import type { AppConfig } from './AppConfig';
import type { FontFace } from './fonts';
import { fontFamilies } from './fonts';
import type { TextStyleSpec } from './styles';
import { textRoles } from './styles';
import type { ThemeRecord } from './themes';
import type { DashboardTile } from './tiles';

export interface DefinitionError {
  /** Where the fault is, e.g. "activity /about" or "dashboard /dashboard_… layout[2]". */
  readonly element: string;
  /**
   * Phrased to follow the element and a colon, as formatDefinitionError joins them.
   */
  readonly rule: string;
}

export interface CheckEnvironment {
  /**
   * Called with the path exactly as the definition writes it, including the downloaded_assets
   * folder.
   */
  readonly assetExists: (assetPath: string) => boolean;
  /**
   * Replaces the built-in fontFamilies table when given, for the style checks as well as for the
   * bundle comparison.
   */
  readonly fontTable?: Readonly<Record<string, readonly FontFace[]>>;
  /**
   * The face names the app ships font files for. Without them the font table is not compared
   * with the bundle; the tool passes the platform folder's list.
   */
  readonly bundledFaces?: readonly string[];
}

/**
 * The group keeps alternatives such as 'dashboardcard|titlelistgroup' inside the anchors; without
 * it the pattern would accept partial matches. The backslashes are doubled because the pattern is
 * built from a string.
 */
const elementId = (kinds: string) => new RegExp(`^(${kinds})_\\d{10}_[0-9a-f]{10}$`);
/**
 * The first word of each kind's route. Undefined marks a kind with a fixed route instead of a
 * generated one, and the Record type forces a decision when a new kind is added.
 */
const activityKindWords: Record<ActivityConfig['kind'], string | undefined> = {
  DashboardActivity: 'dashboard',
  PhotoGalleryActivity: 'photogallery',
  WebsiteActivity: 'website',
  AboutActivity: undefined,
};
/**
 * Matches the ids of tiles that belong to a dashboard itself; other tiles are keyed by a route.
 */
const dashboardElementId = elementId('dashboardcard|titlelistgroup');
const assetPath =
  /^downloaded_assets\/(?:(?:[a-z]+_\d{10}_[0-9a-f]{10})\/)?file_\d{13}\.(?:jpg|png)$/;

export function formatDefinitionError(error: DefinitionError): string {
  return `${error.element}: ${error.rule}`;
}

/** Every broken invariant of a definition; an empty list means the definition is sound. */
export function checkDefinition(config: AppConfig, env: CheckEnvironment): DefinitionError[] {
  const errors: DefinitionError[] = [];
  const fail = (element: string, rule: string) => errors.push({ element, rule });
  const fontTable = env.fontTable ?? fontFamilies;
  // Collected before the main loop so that an activity may refer to one listed after it.
  const knownRoutes = new Set(config.activities.map((entry) => entry.activity.route));

  const checkRoute = (element: string, route: string) => {
    if (!knownRoutes.has(route)) fail(element, `names the unknown route "${route}"`);
  };
  // Only the family is checked, not the weight, since applyFontFamily falls back to the nearest
  // face. The own-property test keeps inherited names such as 'constructor' from passing as
  // families.
  const checkStyle = (element: string, style: TextStyleSpec | undefined) => {
    if (style !== undefined && !Object.prototype.hasOwnProperty.call(fontTable, style.fontFamily)) {
      fail(element, `uses the font family "${style.fontFamily}", which the font table lacks`);
    }
  };
  // A missing theme or text theme is allowed and yields no error.
  const checkTheme = (element: string, theme: ThemeRecord | undefined) => {
    for (const key of ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const) {
      const textTheme = theme?.[key];
      if (textTheme === undefined) continue;
      for (const role of textRoles) checkStyle(`${element} ${key}.${role}`, textTheme[role]);
    }
  };
  // The owner folder is checked only when the caller passes one and the path already has the right
  // form, so one bad path does not give two complaints about its shape. Existence is tested in
  // either case, so a malformed path can still be reported as missing too.
  const checkPicture = (element: string, picture: string, ownerDir?: string) => {
    if (!assetPath.test(picture)) {
      fail(
        element,
        `picture "${picture}" is not of the form downloaded_assets/[owner/]file_<13 digits>.jpg|png`,
      );
    } else if (ownerDir !== undefined && !picture.startsWith(`downloaded_assets/${ownerDir}/`)) {
      fail(element, `picture "${picture}" is not in its owner's folder "${ownerDir}"`);
    }
    if (!env.assetExists(picture)) fail(element, `picture asset "${picture}" is missing`);
  };
  const checkTile = (element: string, tile: DashboardTile) => {
    checkStyle(`${element} title style`, tile.titleStyle);
    // A heading has no subtitle, picture or target; this return also narrows the type for the
    // lines below.
    if (tile.kind === 'TitleListGroup') return;
    checkStyle(`${element} subtitle style`, tile.subtitleStyle);
    checkPicture(element, tile.picture);
    if (tile.kind === 'ActivityCard') checkRoute(element, tile.activity.route);
  };

  const seen = new Set<string>();
  config.activities.forEach((entry, index) => {
    const activity = entry.activity;
    const name = `activity ${activity.route}`;
    // Lookups by route return the first match, so a later entry with the same route could never be
    // reached. The index tells which of the two is meant.
    if (seen.has(activity.route)) fail(name, `route is a duplicate (entry ${index})`);
    seen.add(activity.route);

    const kindWord = activityKindWords[activity.kind];
    if (kindWord === undefined) {
      if (activity.route !== aboutRoute) {
        fail(name, `an About activity must have the route "${aboutRoute}"`);
      }
    } else if (
      !elementId(kindWord).test(activity.route.slice(1)) ||
      !activity.route.startsWith('/')
    ) {
      // Dropping the first character would accept any character in its place, hence the separate
      // test for the slash. A route such as '/website_1622664511_dc26eb4c6e' passes for a website
      // but not for a dashboard.
      fail(name, `route is not "/${kindWord}_" + 10-digit seconds + "_" + 10 lowercase hex digits`);
    }

    checkTheme(name, activity.theme);
    if (activity.backgroundPicture !== undefined) {
      checkPicture(`${name} background`, activity.backgroundPicture);
    }
    for (const { action, menuItem } of activity.appBarActions) {
      if (action.kind === 'push') {
        checkRoute(`${name} app-bar action "${menuItem.title}"`, action.route);
      }
    }
    // The route without its slash is also the name of the gallery's picture folder, so renaming a
    // route means moving its pictures.
    if (activity.kind === 'PhotoGalleryActivity') {
      activity.content.forEach((picture, i) =>
        checkPicture(
          `${name} picture ${i} "${picture.title}"`,
          picture.image,
          activity.route.slice(1),
        ),
      );
    }
    for (const [key, tile] of Object.entries(entry.tiles)) {
      const tileName = `${name} tile "${key}"`;
      // A route as key is the normal case for a card that an activity offers to a dashboard: the
      // key names the dashboard's route.
      if (!dashboardElementId.test(key) && !knownRoutes.has(key)) {
        fail(tileName, 'key is neither a dashboard element id nor the route of an activity');
      }
      checkTile(tileName, tile);
    }
    if (activity.kind === 'DashboardActivity') {
      activity.layout.forEach((link, i) => {
        const linkName = `${name} layout[${i}]`;
        // Finds links for which resolveLink would return undefined, but tells a missing owner from
        // a missing tile.
        const owner = activityEntryByRoute(config, link.ownerRoute);
        if (owner === undefined) {
          fail(linkName, `dangling link: no activity has the owner route "${link.ownerRoute}"`);
        } else if (!Object.prototype.hasOwnProperty.call(owner.tiles, link.tileKey)) {
          fail(linkName, `dangling link: ${link.ownerRoute} holds no tile "${link.tileKey}"`);
        }
      });
    }
  });

  if (!knownRoutes.has(config.initialRoute)) {
    fail('app initial route', `"${config.initialRoute}" names no activity`);
  }
  checkTheme('app theme', config.theme);
  config.drawer.entries.forEach((item, i) => {
    if (item.kind === 'DrawerItem') checkRoute(`drawer entry ${i}`, item.activity.route);
  });
  // No owner folder is passed, so the header picture may lie in any folder the path pattern
  // allows.
  checkPicture('drawer header', config.drawer.headerPicture);

  if (env.bundledFaces !== undefined) {
    // A face the table names but the bundle lacks never draws in its own font; a file the table
    // never names is shipped for nothing.
    const bundled = new Set(env.bundledFaces);
    // Filled while the table is walked and read afterwards, so the search for unused files must
    // come second.
    const named = new Set<string>();
    for (const [family, faces] of Object.entries(fontTable)) {
      for (const { weight, slant, face } of faces) {
        named.add(face);
        if (!bundled.has(face)) {
          fail(
            `font family "${family}" ${weight} ${slant}`,
            `names the face "${face}", which the app does not bundle`,
          );
        }
      }
    }
    for (const face of bundled) {
      if (!named.has(face)) {
        fail(`bundled face "${face}"`, 'is in no family of the font table, so its file is unused');
      }
    }
  }
  return errors;
}
