import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { DashboardActivity, PhotoGalleryActivity } from '../activities';
import { resolveLink } from '../activities';
import { checkDefinition, formatDefinitionError } from '../checkDefinition';
import { buildAppConfig, routes } from '../generated/definition';
import { pictureMap } from '../generated/pictureMap';

const config = buildAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const galleries = activities.filter(
  (a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity',
);
const dashboard = activities.find((a): a is DashboardActivity => a.kind === 'DashboardActivity')!;

describe('this app definition', () => {
  it('lists the five activities in order', () => {
    expect(
      activities.map((a) => [
        a.kind,
        a.route,
        a.icon.codePoint.toString(16),
        a.navigationMode,
        a.bannerEnabled,
        a.bannerPlacements,
        a.interstitialPlacements,
        a.backgroundPicture !== undefined,
      ]),
    ).toEqual([
      [
        'PhotoGalleryActivity',
        '/photogallery_1622663753_c188ad3181',
        'f302',
        'backButton',
        true,
        ['adMobBanner'],
        ['adMobInterstitial'],
        false,
      ],
      [
        'PhotoGalleryActivity',
        '/photogallery_1622663801_3cf4740c99',
        'f302',
        'backButton',
        true,
        ['adMobBanner'],
        ['adMobInterstitial'],
        false,
      ],
      [
        'WebsiteActivity',
        '/website_1622664511_dc26eb4c6e',
        'f0ac',
        'backButton',
        true,
        ['adMobBanner'],
        ['adMobInterstitial'],
        false,
      ],
      [
        'DashboardActivity',
        '/dashboard_1622663110_047bcd5d82',
        'f00a',
        'drawer',
        true,
        ['adMobBanner'],
        ['adMobInterstitial'],
        true,
      ],
      ['AboutActivity', '/about', 'f129', 'null', false, [], [], false],
    ]);
    expect(
      activities.every(
        (a) => a.icon.fontFamily === 'FontAwesome5_Solid' && !a.icon.matchTextDirection,
      ),
    ).toBe(true);
    expect(dashboard.title).toBe('Dashboard');
    expect(activities[4].title).toBe('About');
  });

  it('stores the app identity and settings', () => {
    expect(config).toMatchObject({
      version: '1.0.0',
      versionCode: 1010,
      builderVersion: '2.0.4',
      interstitialInterval: 120000,
      initialRoute: routes.dashboard,
      analyticsUserId: '123',
    });
    expect(config.appName).toMatch(/^".+"$/);
    expect(config.crashReports.userId).toMatch(/^\d{4}$/);
    expect(config.telemetry.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.telemetry.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.telemetry.enabled).toBe(true);
    expect(config.crashReports.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    for (const unit of [...config.interstitialUnits, ...config.bannerUnits]) {
      expect(unit.adUnitId).toHaveLength(38);
      expect(unit.personalised).toBe(false);
    }
    expect([config.interstitialUnits.length, config.bannerUnits.length]).toEqual([1, 1]);
  });

  it('has 45 and 26 pictures named by their titles, with generated keywords', () => {
    expect(galleries.map((g) => g.content.length)).toEqual([45, 26]);
    for (const gallery of galleries) {
      expect(gallery).toMatchObject({
        columnCount: 2,
        tileStyle: 'GridTileStyle.imageOnly',
        wallpaperEnabled: true,
      });
      const titles = gallery.content.map((p) => p.title);
      expect(gallery.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
      for (const picture of gallery.content) {
        expect(picture.fileName).toBe(`${picture.title}.jpg`);
        expect(picture.description).toBe('');
        expect(picture.image).toMatch(
          new RegExp(`^downloaded_assets/${gallery.route.slice(1)}/file_\\d{13}\\.jpg$`),
        );
      }
    }
    expect(
      activities
        .filter((a) => a.kind !== 'PhotoGalleryActivity')
        .every((a) => a.keywords.length === 0),
    ).toBe(true);
  });

  it('lays the dashboard out as card, heading, two gallery cards, heading, website card', () => {
    const tiles = dashboard.layout.map((link) => resolveLink(config, link)!);
    expect(
      tiles.map((t) => (t.kind === 'TitleListGroup' ? t.kind : [t.kind, t.span, t.margin.left])),
    ).toEqual([
      ['DashboardCard', 2, 0],
      'TitleListGroup',
      ['ActivityCard', 1, 0],
      ['ActivityCard', 1, 0],
      'TitleListGroup',
      ['ActivityCard', 2, 100],
    ]);
    const heading = tiles[1];
    expect(heading.kind === 'TitleListGroup' && [heading.title, heading.titleStyle]).toEqual([
      config.appName.slice(1, -1),
      expect.objectContaining({
        size: 30,
        weight: 400,
        slant: 'italic',
        fontFamily: 'Lato',
        color: 0xff030303,
      }),
    ]);
  });

  it('has the drawer of dashboard, divider, galleries and website', () => {
    expect(
      config.drawer.entries.map((e) => (e.kind === 'DrawerItem' ? e.activity.route : e.kind)),
    ).toEqual([
      routes.dashboard,
      'DrawerDivider',
      routes.morningGallery,
      routes.nightGallery,
      routes.website,
    ]);
    expect(config.drawer).toMatchObject({
      headerTitle: '..',
      headerSubtitle: '',
      headerPicture: 'downloaded_assets/file_1622663740297.jpg',
    });
  });

  it('passes the definition check, and every picture is in the bundle map', () => {
    const root = join(__dirname, '../../..');
    const errors = checkDefinition(config, { assetExists: (p) => existsSync(join(root, p)) });
    expect(errors.map(formatDefinitionError)).toEqual([]);
    const pictures = [
      ...galleries.flatMap((g) => g.content.map((p) => p.image)),
      dashboard.backgroundPicture!,
      config.drawer.headerPicture,
    ];
    for (const picture of pictures)
      expect([picture, pictureMap[picture] !== undefined]).toEqual([picture, true]);
  });
});
