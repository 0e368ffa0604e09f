/*
 * Renders the whole app from fixture configs and checks which buttons a page's app bar offers.
 * Each config starts from freshly made entries, altered before the config is built, so cases do
 * not affect one another. The split of actions is checked directly on the pure function first,
 * then through the drawn bar. The leading-button cases look for both "Back" and "Open navigation
 * menu", or reach the second page by pressing the About action.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AppConfig } from '../../app_definition/AppConfig';
import {
  ids,
  makeAbout,
  makeConfig,
  makeEntries,
  makeGallery,
  pushAction,
} from '../../app_definition/__fixtures__/definitions';
import { renderApp, testServices } from '../../app/__fixtures__/renderApp';
import type { NavigationListener } from '../../navigation/NavigationGate';
import { NavigationGate } from '../../navigation/NavigationGate';
import { splitActions } from '../ActivityAppBar';

/**
 * `changes` edits the entries array in place, so it has to run before `makeConfig` receives that
 * array.
 */
function configOpeningOn(
  route: string,
  changes: (entries: ReturnType<typeof makeEntries>) => void = () => {},
): AppConfig {
  const entries = makeEntries();
  changes(entries);
  return makeConfig({ activities: entries, initialRoute: route });
}

/**
 * Replaces entry 0, the gallery, with one carrying `count` actions, keeping the entry's other
 * fields.
 */
function galleryWithActions(count: number) {
  return configOpeningOn(ids.gallery, (entries) => {
    const actions = Array.from({ length: count }, (_, i) => pushAction(`Action ${i + 1}`));
    entries[0] = { ...entries[0], activity: makeGallery({ appBarActions: actions }) };
  });
}

describe('app bar actions', () => {
  const labels = (actions: readonly { button: { label: string } }[]) =>
    actions.map((action) => action.button.label);

  // Three actions all fit as buttons. From four on, only two stay and the rest move to the menu,
  // so 4 splits into 2 and 2, and 5 into 2 and 3.
  it.each([
    [0, [], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2'], ['Action 3', 'Action 4', 'Action 5']],
  ])('%i actions: buttons %j, overflow menu %j', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => pushAction(`Action ${i + 1}`));
    const split = splitActions(actions);
    expect([labels(split.buttons), labels(split.overflow)]).toEqual([buttons, overflow]);
  });

  it('draws two of four actions as buttons and the overflow button for the other two', async () => {
    // Which items the menu lists is the split above; the menu itself is the toolkit's.
    renderApp({ config: galleryWithActions(4) });
    expect(await screen.findByRole('button', { name: 'Action 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
    // The buttons found above prove the bar is drawn, so a null here means the action is really
    // left out, not merely late.
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Action 4' })).toBeNull();
  });

  // The listener answers false to every request, so the test would notice if the About push
  // consulted it.
  it('About shows no actions; the About action pushes it without the gate', async () => {
    const gate = new NavigationGate();
    const listener: NavigationListener = {
      beforeNavigation: jest.fn(() => false),
      afterNavigation: jest.fn(),
    };
    gate.addListener(listener);
    renderApp({ config: configOpeningOn(ids.gallery), services: testServices({ gate }) });
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    // Queries are limited to the pushed page, because the gallery beneath may stay mounted with
    // its own About button.
    const about = within(await screen.findByTestId('page-/about'));
    expect(about.queryByRole('button', { name: 'About' })).toBeNull();
    expect(about.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(listener.beforeNavigation).not.toHaveBeenCalled();
  });
});

describe('leading button', () => {
  // The second column only words the test title; the callback takes the mode alone.
  it.each([
    ['backButton', 'none shown on the first page'],
    ['null', 'none shown on the first page'],
    ['none', 'never shown'],
  ])('mode %s: %s', async (mode) => {
    const config = configOpeningOn(ids.gallery, (entries) => {
      entries[0] = { ...entries[0], activity: makeGallery({ navigationMode: mode }) };
    });
    renderApp({ config });
    // Waits for the page title first; before the page is drawn, the two absence checks would pass
    // trivially.
    expect(await screen.findByText('Gallery')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('a pushed page in mode "none" shows no back button', async () => {
    const config = configOpeningOn(ids.gallery, (entries) => {
      entries[2] = { ...entries[2], activity: makeAbout({ navigationMode: 'none' }) };
    });
    renderApp({ config });
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByTestId('page-/about')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
