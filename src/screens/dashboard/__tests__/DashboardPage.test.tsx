/*
 * Checks the dashboard's behaviour in the running app: which tiles it shows and in what order,
 * which cards act as buttons, how a tap passes the navigation gate, and which tiles are built as
 * it scrolls. Each test varies a fixture configuration, renders it and waits for the initial page
 * before querying. Tiles are found by test ids that end in their position in the layout, so an
 * index in a test is a layout index, not a place in the tile map.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  galleryCardOf,
  ids,
  makeConfig,
  makeDashboard,
  makeEntries,
  makeGallery,
} from '../../../app_definition/__fixtures__/definitions';
import type {
  ActivityConfig,
  ActivityLink,
  DashboardActivity,
} from '../../../app_definition/activities';
import type { ActivityEntry } from '../../../app_definition/activityList';
import type { AppConfig } from '../../../app_definition/AppConfig';
import { insets } from '../../../app_definition/styles';
import { dashboardCard, titleListGroup } from '../../../app_definition/tiles';
import { renderApp, testServices } from '../../../app/__fixtures__/renderApp';
import { NavigationGate } from '../../../navigation/NavigationGate';

const link = (ownerRoute: string, tileKey: string): ActivityLink => ({ ownerRoute, tileKey });
const cardLink = link(ids.dashboard, ids.card);
const headingLink = link(ids.dashboard, ids.heading);
/**
 * The gallery owns this card and files it under the route of the dashboard that shows it, so the
 * owner and the key are different routes.
 */
const galleryLink = link(ids.gallery, ids.dashboard);

/** The fixture definition with its dashboard replaced: card, heading, gallery card, About. */
function configWith(overrides: Partial<DashboardActivity> = {}, tiles?: ActivityEntry['tiles']) {
  // The dashboard is the second entry of the fixture. Without a tile map of its own, a test keeps
  // the fixture's tiles and changes only the activity.
  const entries = makeEntries();
  entries[1] = { tiles: tiles ?? entries[1].tiles, activity: makeDashboard(overrides) };
  return makeConfig({ activities: entries });
}

/**
 * A card one column wide with no tap action. Its border has a width but a fully transparent
 * colour, so none is drawn.
 */
const plainCard = (title: string, heightInCells: number) =>
  dashboardCard({
    span: 1,
    heightInCells,
    margin: insets(0, 0, 0, 0),
    shape: { radius: 5, border: { color: 0, width: 1, style: 'solid' } },
    cardColor: 0,
    picture: 'downloaded_assets/none.jpg',
    title,
    subtitle: '',
    panelColor: 0,
  });

/**
 * Waits for the configuration's own initial route, so it also serves tests that start on another
 * dashboard. A test that listens to navigation passes its own gate.
 */
async function showDashboard(config: AppConfig, gate = new NavigationGate()) {
  renderApp({ config: config, services: testServices({ gate }) });
  await screen.findByTestId(`page-${config.initialRoute}`);
}

const tileText = (index: number, text: string) =>
  within(screen.getByTestId(`dashboard-tile-${index}`)).getByText(text);

describe('DashboardPage', () => {
  // Both rows use the same tile map and differ only in the layout, so the order seen can come from
  // the layout alone.
  it.each([
    [
      'card, heading, gallery',
      [cardLink, headingLink, galleryLink],
      ['Card', 'Heading', 'Gallery'],
    ],
    [
      'gallery, heading, card',
      [galleryLink, headingLink, cardLink],
      ['Gallery', 'Heading', 'Card'],
    ],
  ])(
    'shows the tiles in layout order (%s), whatever the order of the tile map',
    async (_name, layout, titles) => {
      await showDashboard(configWith({ layout }));
      titles.forEach((title, index) => expect(tileText(index, title)).toBeTruthy());
      // Ids count from 0, so with three titles the id ending in 3 would belong to a surplus tile.
      expect(screen.queryByTestId(`dashboard-tile-${titles.length}`)).toBeNull();
    },
  );

  // One gallery has a card for each of two dashboards, keyed by their routes. Starting on either
  // must show that dashboard's card and not the other's.
  it.each([
    [ids.dashboard, 'Card for the first', 'Card for the second'],
    [ids.otherDashboard, 'Card for the second', 'Card for the first'],
  ])('shows on %s only the card the activity has for it', async (route, shown, hidden) => {
    const gallery = makeGallery();
    const entries: ActivityEntry[] = [
      {
        tiles: {
          [ids.dashboard]: { ...galleryCardOf(gallery), title: 'Card for the first' },
          [ids.otherDashboard]: { ...galleryCardOf(gallery), title: 'Card for the second' },
        },
        activity: gallery,
      },
      { tiles: {}, activity: makeDashboard({ layout: [galleryLink] }) },
      {
        tiles: {},
        activity: makeDashboard({
          route: ids.otherDashboard,
          layout: [link(ids.gallery, ids.otherDashboard)],
        }),
      },
    ];
    await showDashboard(makeConfig({ activities: entries, initialRoute: route }));
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it('shows the header above an empty body when the layout is empty', async () => {
    await showDashboard(configWith({ layout: [] }));
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByTestId('dashboard-grid').children).toHaveLength(0);
    expect(screen.queryByTestId('dashboard-tile-0')).toBeNull();
  });

  it('opens the activity of a tapped card through the navigation gate', async () => {
    const config = configWith();
    const gallery = config.activities[0].activity;
    const gate = new NavigationGate();
    const seen: ActivityConfig[] = [];
    // The listener is registered before rendering, so it is in place for the tap. It returns
    // false, and the gallery page still opens, so that answer does not stop the navigation.
    gate.addListener({
      beforeNavigation: (target) => {
        seen.push(target);
        return false;
      },
      afterNavigation: () => undefined,
    });
    await showDashboard(config, gate);

    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));

    expect(await screen.findByTestId(`page-${ids.gallery}`)).toBeTruthy();
    expect(seen).toHaveLength(1);
    // Compares identity, not content: the gate must receive the very activity object held in the
    // configuration.
    expect(seen[0]).toBe(gallery);
  });

  it.each([
    ['an activity card', 2, true],
    ['a card without a tap action', 0, false],
  ])('makes %s a button only when it has something to open', async (_name, index, isButton) => {
    await showDashboard(configWith());
    const tile = within(screen.getByTestId(`dashboard-tile-${index}`));
    expect(tile.queryAllByRole('button')).toHaveLength(isButton ? 1 : 0);
  });

  // Before any scroll the lower limit is 0 + 100 + 2 × 1334 = 2768, less the header's height. The
  // first two cards stand side by side at 0 and are built; the third starts at 3000 and is not.
  it('builds only the tiles within a viewport of the visible part', async () => {
    // Cells are 375 high in the 750 × 1334 test window: each card is 3000, the heading below 6000.
    const layout = ['a', 'b', 'c', 'end'].map((key) => link(ids.dashboard, key));
    const tiles = {
      a: plainCard('First', 8),
      b: plainCard('Second', 8),
      c: plainCard('Third', 8),
      end: titleListGroup('End', insets(0, 0, 0, 0)),
    };
    await showDashboard(configWith({ layout }, tiles));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.queryByText('End')).toBeNull();

    // At offset 6000 the upper limit becomes 6000 − 1334 = 4666, less the header's height. The
    // first card ends at 3000 and is dropped, the third ends at 6000 and is built, and so is the
    // heading that starts there.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 6000 } },
    });

    expect(await screen.findByText('End')).toBeTruthy();
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});
