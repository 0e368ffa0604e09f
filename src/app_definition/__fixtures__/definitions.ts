/*
 * Builds small, well-formed definitions for the tests, from single records up to a whole frozen
 * config. Most `make...` functions for activities and configs start from defaults and spread the
 * caller's overrides last, so a test states only what matters to it. Routes and tile keys come
 * from `ids`, which is what makes layout links, tile keys and the initial route agree. The shared
 * constants here are not copied, so building a config freezes the nested ones it reaches.
 */
import type {
  AboutActivity,
  ActivityConfig,
  AppBarAction,
  DashboardActivity,
  PhotoGalleryActivity,
  WebsiteActivity,
} from '../activities';
import type { ActivityEntry } from '../activityList';
import type { AppConfig } from '../AppConfig';
import { createAppConfig, drawerDivider, drawerItem } from '../AppConfig';
import { textStyle } from '../fonts';
import type { ColorSchemeConfig, TextTheme } from '../styles';
import { insets, textRoles } from '../styles';
import { appThemeOf } from '../themes';
import { activityCard, dashboardCard, titleListGroup } from '../tiles';

export const scheme: ColorSchemeConfig = {
  primary: 0xff336699,
  primaryVariant: 0xff224466,
  secondary: 0xff88aa00,
  secondaryVariant: 0xff668800,
  surface: 0xffeeeeee,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff111111,
  onBackground: 0xff222222,
  onError: 0xffffffff,
  brightness: 'light',
};

export function textThemeOf(family = 'Roboto', color = 0xffffffff): TextTheme {
  // The cast covers an object that is still empty; the loop fills in one style for each name in
  // `textRoles`, the list its key type also comes from.
  const theme = {} as Record<(typeof textRoles)[number], ReturnType<typeof textStyle>>;
  // Each role gets its own size, 10 for the first, 11 for the second and so on, so a test can tell
  // roles apart by size.
  textRoles.forEach((role, i) => (theme[role] = textStyle(family, color, 10 + i, 400)));
  return theme;
}

/**
 * Made once when the module loads and shared by the configs built here, which freeze it.
 */
export const fixtureTheme = appThemeOf(scheme, () => textThemeOf(), {
  radius: 5,
  border: { color: 0xff000000, width: 1, style: 'solid' },
});

/**
 * The default route is the one `makeAbout` uses, so the action leads somewhere in the default
 * entries. A test of unknown routes passes another one.
 */
export function pushAction(title: string, route = '/about'): AppBarAction {
  return {
    button: {
      icon: {
        codePoint: 0xe33d,
        fontFamily: 'MaterialIcons',
        fontPackage: 'x',
        matchTextDirection: false,
      },
      size: 24,
      padding: insets(8, 8, 8, 8),
      label: title,
    },
    menuItem: { title, height: 48 },
    action: { kind: 'push', route },
  };
}

/** An action that opens the page's search, which this app's own definition never has. */
export function openSearchAction(title = 'Open search'): AppBarAction {
  return {
    button: {
      icon: {
        codePoint: 0xe567,
        fontFamily: 'MaterialIcons',
        fontPackage: 'x',
        matchTextDirection: false,
      },
      size: 24,
      padding: insets(8, 8, 8, 8),
      label: title,
    },
    menuItem: { title, height: 48 },
    action: { kind: 'openSearch' },
  };
}

const icon = {
  codePoint: 0xf302,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'x',
  matchTextDirection: false,
};

/**
 * Spread after `kind`, `route` and `title` and before an activity's other members, so a later
 * member such as the dashboard's `navigationMode` replaces the one here. The arrays are shared
 * between activities, not copied.
 */
const common = {
  icon,
  keywords: [],
  navigationMode: 'backButton',
  appBarActions: [pushAction('About')],
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

/**
 * Activity routes begin with a slash, while `card` and `heading` are bare tile keys. `dashboard`
 * serves as both: a gallery's card is stored in the gallery's entry under the route of the
 * dashboard that shows it. `otherDashboard` is well formed but keys no tile in the default
 * entries.
 */
export const ids = {
  dashboard: '/dashboard_1600000000_00000000aa',
  otherDashboard: '/dashboard_1600000001_00000000bb',
  gallery: '/photogallery_1600000002_00000000cc',
  website: '/website_1600000003_00000000dd',
  card: 'dashboardcard_1600000004_00000000ee',
  heading: 'titlelistgroup_1600000005_00000000ff',
};

/**
 * The owner comes without a leading slash, hence the `slice(1)` in callers that start from a
 * route. With owner "a" and 1600000000001 the path is
 * "downloaded_assets/a/file_1600000000001.jpg"; with null the folder is left out.
 */
export const picture = (owner: string | null, ms: number, ext = 'jpg') =>
  `downloaded_assets/${owner === null ? '' : `${owner}/`}file_${ms}.${ext}`;

/**
 * The default picture lies in the folder of `ids.gallery`, whatever route is given. A test that
 * overrides `route` and needs matching pictures must override `content` as well.
 */
export function makeGallery(overrides: Partial<PhotoGalleryActivity> = {}): PhotoGalleryActivity {
  return {
    kind: 'PhotoGalleryActivity',
    route: ids.gallery,
    title: 'Gallery',
    ...common,
    content: [
      {
        image: picture(ids.gallery.slice(1), 1600000000001),
        title: 'One',
        description: '',
        fileName: 'One.jpg',
      },
    ],
    columnCount: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
    ...overrides,
  };
}

export function makeWebsite(overrides: Partial<WebsiteActivity> = {}): WebsiteActivity {
  return {
    kind: 'WebsiteActivity',
    route: ids.website,
    title: 'Site',
    ...common,
    startAddress: 'https://example.com/',
    ...overrides,
  };
}

/**
 * The first two links name tiles in the dashboard's own entry, the third a card held by the
 * gallery's entry. Replacing either the route or the tile keys in `makeEntries` means replacing
 * this layout too.
 */
export function makeDashboard(overrides: Partial<DashboardActivity> = {}): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route: ids.dashboard,
    title: 'Dashboard',
    ...common,
    navigationMode: 'drawer',
    layout: [
      { ownerRoute: ids.dashboard, tileKey: ids.card },
      { ownerRoute: ids.dashboard, tileKey: ids.heading },
      { ownerRoute: ids.gallery, tileKey: ids.dashboard },
    ],
    columnCount: 2,
    ...overrides,
  };
}

/**
 * `common` still gives it one entry in `appBarActions` while `aboutAppBarActions` is empty, so a
 * test can see which of the two was read. The navigation mode is the string "null", not the value.
 */
export function makeAbout(overrides: Partial<AboutActivity> = {}): AboutActivity {
  return {
    kind: 'AboutActivity',
    route: '/about',
    title: 'About',
    ...common,
    navigationMode: 'null',
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Dev',
    developerPageAddress: 'https://example.com/dev',
    aboutAppBarActions: [],
    ...overrides,
  };
}

/**
 * `as const` keeps `style` a literal type. This object is declared apart from its use, so the type
 * would otherwise widen to string.
 */
const cardBase = {
  heightInCells: 1,
  margin: insets(0, 0, 0, 0),
  shape: { radius: 5, border: { color: 0, width: 1, style: 'solid' as const } },
  cardColor: 0,
  subtitle: '',
  panelColor: 0,
};

/**
 * The picture goes in the folder of the activity that the card opens, and the title is copied from
 * it.
 */
export function galleryCardOf(activity: ActivityConfig, span = 1) {
  return activityCard({
    ...cardBase,
    activity,
    span,
    picture: picture(activity.route.slice(1), 1600000000002, 'png'),
    title: activity.title,
  });
}

/** A small but complete definition: dashboard card, heading, a gallery card, About. */
export function makeEntries(): ActivityEntry[] {
  // Tests pick entries by position: the gallery is 0, the dashboard 1, About 2. Each call makes a
  // new array, which can be changed until a config freezes it.
  const dashboard = makeDashboard();
  const gallery = makeGallery();
  return [
    { tiles: { [ids.dashboard]: galleryCardOf(gallery) }, activity: gallery },
    {
      tiles: {
        [ids.heading]: titleListGroup('Heading', insets(100, 0, 0, 0)),
        [ids.card]: dashboardCard({
          ...cardBase,
          span: 2,
          picture: picture(ids.card, 1600000000003),
          title: 'Card',
        }),
      },
      activity: dashboard,
    },
    { tiles: {}, activity: makeAbout() },
  ];
}

export function makeConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Settled before the rest because the drawer needs an activity to point to, the gallery by
  // default. An empty list throws on the next line.
  const activities = overrides.activities ?? makeEntries();
  const first = activities[0].activity;
  // The overrides replace whole members: giving `telemetry` means giving all of its fields, and
  // giving `activities` alone leaves the initial route at `ids.dashboard`.
  return createAppConfig({
    appName: '"Fixture App"',
    version: '1.2.3',
    versionCode: 7,
    packageId: 'com.example.fixture',
    builderVersion: '9.9.9',
    activities,
    theme: fixtureTheme,
    drawer: {
      entries: [drawerItem(first), drawerDivider],
      headerTitle: '..',
      headerSubtitle: '',
      headerPicture: picture(null, 1600000000004),
    },
    interstitialUnits: [],
    bannerUnits: [],
    interstitialInterval: 120000,
    initialRoute: ids.dashboard,
    telemetry: {
      serverBaseAddress: 'https://t.example.com',
      appKey: 'k',
      signingKey: '00000000',
      enabled: true,
    },
    analyticsUserId: null,
    crashReports: { userId: '1', dsn: 'https://k@example.com/1' },
    ...overrides,
  });
}

export const nightGalleryRoute = '/photogallery_1600000006_0000000011';

/** A gallery whose keywords are generated as the app's are: "photo", "gallery", titles twice. */
export function searchableGallery(
  route: string,
  title: string,
  pictureTitles: readonly string[],
): PhotoGalleryActivity {
  // The titles "Sunrise" and "Coffee" give the keywords photo, gallery, Sunrise, Sunrise, Coffee,
  // Coffee. Picture numbers count up from 1600000000100, so the second ends in 101, and the folder
  // follows the route passed in.
  return makeGallery({
    route,
    title,
    keywords: ['photo', 'gallery', ...pictureTitles.flatMap((t) => [t, t])],
    appBarActions: [openSearchAction(), pushAction('About')],
    content: pictureTitles.map((pictureTitle, i) => ({
      image: picture(route.slice(1), 1600000000100 + i),
      title: pictureTitle,
      description: '',
      fileName: `${pictureTitle}.jpg`,
    })),
  });
}

/** A definition that can be searched: two galleries on a dashboard with a search action. */
export function makeSearchEntries(): ActivityEntry[] {
  const morning = searchableGallery(ids.gallery, 'Morning', ['Sunrise', 'Coffee']);
  const night = searchableGallery(nightGalleryRoute, 'Night', ['Moon', 'Stars']);
  // Both links have the same tile key, and only the owner route tells the two cards apart. The
  // dashboard keeps its default route, so `makeConfig` can take these entries without another
  // initial route.
  const dashboard = makeDashboard({
    appBarActions: [openSearchAction(), pushAction('About')],
    layout: [
      { ownerRoute: ids.gallery, tileKey: ids.dashboard },
      { ownerRoute: nightGalleryRoute, tileKey: ids.dashboard },
    ],
  });
  return [
    { tiles: { [ids.dashboard]: galleryCardOf(morning) }, activity: morning },
    { tiles: { [ids.dashboard]: galleryCardOf(night) }, activity: night },
    { tiles: {}, activity: dashboard },
    { tiles: {}, activity: makeAbout() },
  ];
}
