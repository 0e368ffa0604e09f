/*
 * Builds the complete definition of the app: colours and themes first, then the activities, then
 * the cards and headings that show them, and last the app-wide settings. The order matters because
 * each stage uses objects of the one before it. Dashboard tiles are stored with the activity that
 * owns them, and the dashboard's layout refers to them by owner route and tile key. Names and
 * service settings that vary come from the settings module, and picture paths from the pictures
 * module.
 */
import type {
  AboutActivity,
  ActivityCommon,
  AppBarAction,
  DashboardActivity,
  PhotoGalleryActivity,
  WebsiteActivity,
} from '../activities';
import type { ActivityEntry } from '../activityList';
import type { AppConfig } from '../AppConfig';
import { createAppConfig, drawerDivider, drawerItem } from '../AppConfig';
import { textStyle } from '../fonts';
import type { ColorSchemeConfig, IconRef, RoundedShape, TextStyleSpec, TextTheme } from '../styles';
import { insets } from '../styles';
import { activityThemeOf, appThemeOf } from '../themes';
import { activityCard, dashboardCard, titleListGroup } from '../tiles';
import type { PictureSpec } from './pictures';
import { appPictures, morningPictures, nightPictures } from './pictures';
import { settings } from './settings';

/**
 * Routes serve as identity throughout: links, tile keys, the drawer and the app-bar action refer
 * to them. Their form is enforced by checkDefinition, which also requires a gallery's pictures to
 * lie in the folder named like its route, so a gallery route cannot change alone.
 */
export const routes = {
  morningGallery: '/photogallery_1622663753_c188ad3181',
  nightGallery: '/photogallery_1622663801_3cf4740c99',
  website: '/website_1622664511_dc26eb4c6e',
  dashboard: '/dashboard_1622663110_047bcd5d82',
  about: '/about',
} as const;

/**
 * Keys of the tiles the dashboard owns itself. Each is used twice below, in the layout and in the
 * dashboard's tiles, and the two must agree or the link dangles.
 */
const elementIds = {
  dashboardCard: 'dashboardcard_1622664371_8ac4c20557',
  firstHeading: 'titlelistgroup_1622663753_809b5eed8a',
  secondHeading: 'titlelistgroup_1622664425_4e7d1a9c03',
} as const;

/**
 * Colours are numbers with alpha in the top byte, so 0xffad2c6a is fully opaque. Both the app
 * theme and the activity themes are derived from this one scheme.
 */
const colorScheme: ColorSchemeConfig = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const white = 0xffffffff;
const black = 0xff000000;
/**
 * Alpha 0 makes text in this colour invisible while the text itself remains in the definition.
 */
const transparent = 0x00000000;
/** Alpha 0: the configured borders never show. */
const invisibleBorder = { color: 0x0015473a, width: 1, style: 'solid' } as const;

/**
 * Handed to appThemeOf as a function, not as a result. Family, size and weight carry through to
 * the finished theme, but the colours do not: headline1 is white here, yet the theme tests expect
 * black in the text theme and white in the primary one.
 */
function appTextStyles(): TextTheme {
  // Weight 300 with the default upright slant matches the face Roboto_300Light exactly.
  const roboto = (size: number, color: number): TextStyleSpec =>
    textStyle('Roboto', color, size, 300);
  return {
    headline1: roboto(96, white),
    headline2: roboto(60, white),
    headline3: roboto(48, white),
    headline4: roboto(34, white),
    headline5: roboto(24, black),
    headline6: roboto(20, white),
    subtitle1: roboto(16, 0xff00ffff),
    subtitle2: roboto(14, white),
    bodyText1: roboto(16, white),
    bodyText2: roboto(14, white),
    caption: roboto(12, white),
    button: roboto(14, white),
    overline: roboto(10, white),
  };
}

function fontAwesome(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@expo/vector-icons',
    matchTextDirection: false,
  };
}

/**
 * One object is shared by the galleries, the website and the dashboard, so a change here shows on
 * all of them. Button and menu item are two forms of the same push to About.
 */
const aboutAction: AppBarAction = {
  button: {
    icon: {
      codePoint: 0xe33d,
      fontFamily: 'MaterialIcons',
      fontPackage: '@expo/vector-icons',
      matchTextDirection: false,
    },
    size: 24,
    padding: insets(8, 8, 8, 8),
    label: 'About',
  },
  menuItem: { title: 'About', height: 48 },
  action: { kind: 'push', route: routes.about },
};

/**
 * Each title goes in twice, one after the other: pictures titled A and B give photo, gallery, A,
 * A, B, B. The result therefore has 2 + 2n entries for n pictures, and a consumer must cope with
 * repeats.
 */
function galleryKeywords(pictures: readonly PictureSpec[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])];
}

/** Builds this app's definition. Runs once, at start-up, before anything else is set up. */
export function buildAppConfig(): AppConfig {
  const appTheme = appThemeOf(colorScheme, appTextStyles, {
    radius: 5,
    border: { color: 0xff15473a, width: 1, style: 'solid' },
  });
  // Derived from the finished app theme, which must exist first. Without a third argument the
  // theme gets no card shape of its own, whereas the website passes a radius of 150.
  const dashboardTheme = activityThemeOf(colorScheme, appTheme);
  const websiteTheme = activityThemeOf(colorScheme, appTheme, {
    radius: 150,
    border: invisibleBorder,
  });

  // Checked against ActivityCommon by satisfies, which keeps the properties non-optional, so that
  // spreading them below fills the required members. About does not use this object because it
  // shows no ads.
  const common = {
    appBarActions: [aboutAction],
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
  } satisfies Partial<ActivityCommon>;

  // The two galleries differ only in route, title and pictures. Each picture is copied with an
  // empty description, which is set after the spread and so wins over one in the source. Each call
  // also builds a theme of its own from the shared scheme.
  const gallery = (
    route: string,
    title: string,
    pictures: readonly PictureSpec[],
  ): PhotoGalleryActivity => ({
    kind: 'PhotoGalleryActivity',
    route,
    icon: fontAwesome(0xf302),
    title,
    keywords: galleryKeywords(pictures),
    navigationMode: 'backButton',
    ...common,
    theme: activityThemeOf(colorScheme, appTheme),
    content: pictures.map((picture) => ({ ...picture, description: '' })),
    columnCount: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
  });

  // The same activity objects are used again in the cards, the entries and the drawer, so title
  // and route are written only once.
  const morning = gallery(routes.morningGallery, 'Good Morning', morningPictures);
  const night = gallery(routes.nightGallery, 'Good Night', nightPictures);

  const website: WebsiteActivity = {
    kind: 'WebsiteActivity',
    route: routes.website,
    icon: fontAwesome(0xf0ac),
    title: 'More Apps',
    keywords: [],
    navigationMode: 'backButton',
    ...common,
    theme: websiteTheme,
    startAddress: settings.websiteUrl,
  };

  // A gallery or website card is found under that activity's route with the dashboard's route as
  // key, the reverse of what one might expect. The order of the layout is the order of the links:
  // own card, first heading, the two galleries, second heading, website. With two columns, the
  // gallery cards of span 1 make up the same width as one card of span 2.
  const dashboard: DashboardActivity = {
    kind: 'DashboardActivity',
    route: routes.dashboard,
    icon: fontAwesome(0xf00a),
    title: 'Dashboard',
    keywords: [],
    navigationMode: 'drawer',
    ...common,
    theme: dashboardTheme,
    backgroundPicture: appPictures.dashboardBackground,
    layout: [
      { ownerRoute: routes.dashboard, tileKey: elementIds.dashboardCard },
      { ownerRoute: routes.dashboard, tileKey: elementIds.firstHeading },
      { ownerRoute: routes.morningGallery, tileKey: routes.dashboard },
      { ownerRoute: routes.nightGallery, tileKey: routes.dashboard },
      { ownerRoute: routes.dashboard, tileKey: elementIds.secondHeading },
      { ownerRoute: routes.website, tileKey: routes.dashboard },
    ],
    columnCount: 2,
  };

  // For this kind appBarActionsOf returns aboutAppBarActions, so the empty list counts and the
  // page does not offer a push to itself. The mode is the string 'null', neither 'drawer' nor
  // 'none', so it means a back button when the navigator can go back. Leaving out the theme makes
  // the page use the app theme.
  const about: AboutActivity = {
    kind: 'AboutActivity',
    route: routes.about,
    icon: fontAwesome(0xf129),
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    appBarActions: [aboutAction],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Sunny Day Studio',
    developerPageAddress: settings.developerPageUrl,
    aboutAppBarActions: [],
  };

  // Titles and subtitles on cards are fully transparent. The style still goes through the font
  // lookup, so Lato at weight 700 must stay resolvable.
  const cardText = (): TextStyleSpec => textStyle('Lato', transparent, 20, 700);
  // Resolves to the face Lato_400Regular_Italic, an exact match in the table.
  const headingText = (color: number): TextStyleSpec => textStyle('Lato', color, 30, 400, 'italic');
  const round: RoundedShape = { radius: 150, border: invisibleBorder };
  // Takes the title from the activity, so a card cannot disagree with its page or drawer row. Card
  // and panel colours have alpha 0. Only the website card passes a margin, 100 in the first and
  // third place.
  const activityCardOf = (
    activity: PhotoGalleryActivity | WebsiteActivity,
    picture: string,
    span: number,
    margin = insets(0, 0, 0, 0),
  ) =>
    activityCard({
      activity,
      span,
      heightInCells: 1,
      margin,
      shape: round,
      cardColor: 0x00b5daea,
      picture,
      title: activity.title,
      subtitle: '',
      titleStyle: cardText(),
      subtitleStyle: cardText(),
      panelColor: 0x00f1f7f5,
    });

  // Strips one pair of enclosing double quotes if both are present: "Hello" in quotes becomes
  // Hello, while a name with a quote at one end only stays as it is. Just the first heading uses
  // this form.
  const displayName = settings.appName.replace(/^"(.*)"$/, '$1');

  // Each entry pairs an activity with the tiles it owns, and the dashboard's layout can only link
  // to tiles placed here. About owns none but must be listed, because the app-bar action pushes
  // its route.
  const entries: ActivityEntry[] = [
    {
      tiles: { [routes.dashboard]: activityCardOf(morning, appPictures.morningCard, 1) },
      activity: morning,
    },
    {
      tiles: { [routes.dashboard]: activityCardOf(night, appPictures.nightCard, 1) },
      activity: night,
    },
    {
      tiles: {
        [routes.dashboard]: activityCardOf(
          website,
          appPictures.websiteCard,
          2,
          insets(100, 0, 100, 0),
        ),
      },
      activity: website,
    },
    {
      tiles: {
        [elementIds.dashboardCard]: dashboardCard({
          span: 2,
          heightInCells: 1,
          margin: insets(0, 0, 0, 0),
          shape: { radius: 5, border: invisibleBorder },
          cardColor: 0x00b5daea,
          picture: appPictures.dashboardCard,
          pictureDescription:
            'Greetings for Every Day. Good morning & good night pictures to share',
          title: 'DashboardCard',
          subtitle: '',
          titleStyle: cardText(),
          subtitleStyle: cardText(),
          panelColor: 0x00f1f7f5,
        }),
        [elementIds.firstHeading]: titleListGroup(
          displayName,
          insets(100, 0, 0, 0),
          headingText(0xff030303),
        ),
        [elementIds.secondHeading]: titleListGroup(
          'More to Explore',
          insets(100, 0, 0, 0),
          headingText(0xff0a0a0a),
        ),
      },
      activity: dashboard,
    },
    { tiles: {}, activity: about },
  ];

  // The app name is passed as the settings hold it, without the quote stripping used for the
  // heading. The drawer entries leave out About, which has a row of its own. The initial route has
  // to belong to one of the entries, or checkDefinition reports it.
  return createAppConfig({
    appName: settings.appName,
    version: '1.0.0',
    versionCode: 1010,
    packageId: settings.packageId,
    builderVersion: '2.0.4',
    activities: entries,
    theme: appTheme,
    drawer: {
      entries: [
        drawerItem(dashboard),
        drawerDivider,
        drawerItem(morning),
        drawerItem(night),
        drawerItem(website),
      ],
      headerTitle: '..',
      headerSubtitle: '',
      headerPicture: appPictures.drawerHeader,
    },
    interstitialUnits: [{ adUnitId: settings.interstitialUnitId, personalised: false }],
    bannerUnits: [{ adUnitId: settings.bannerUnitId, personalised: false }],
    interstitialInterval: 120000,
    initialRoute: routes.dashboard,
    telemetry: {
      serverBaseAddress: settings.telemetryBaseUrl,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    crashReports: { userId: '4821', dsn: settings.sentryDsn },
  });
}
