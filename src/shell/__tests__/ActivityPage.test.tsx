/*
 * Renders the whole app from small variations of the fixture definition and checks what a page's
 * app bar offers: its action buttons, the overflow menu and the leading button. The two helpers
 * build a definition that opens on a chosen route, letting a test swap entries before the
 * configuration is made. Tests first wait for something on the page to appear, then check what
 * must be absent, because an absence check would also pass on a screen that has not rendered yet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppConfig } from '../../app_definition/AppConfig';
import {
  ids,
  makeAbout,
  makeConfig,
  makeEntries,
  makeGallery,
  pushAction,
} from '../../app_definition/__fixtures__/definitions';
import { AppRoot } from '../AppRoot';
import type { NavigationListener } from '../NavigationGate';
import { NavigationGate } from '../NavigationGate';

// The overflow menu measures its anchor over animation frames before it shows; on a loaded
// machine that has, rarely, missed the wait. A retry keeps a slow run from failing the build.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

/**
 * The callback edits the fresh entries array in place, so one test's changes do not reach
 * another's definition.
 */
function configOpeningOn(
  route: string,
  changes: (entries: ReturnType<typeof makeEntries>) => void = () => {},
): AppConfig {
  const entries = makeEntries();
  changes(entries);
  return makeConfig({ activities: entries, initialRoute: route });
}

function galleryWithActions(count: number) {
  return configOpeningOn(ids.gallery, (entries) => {
    // Labels count from 1, so a count of 4 gives Action 1 to Action 4. No target is passed, and
    // the fixture's default leads to the about page.
    const actions = Array.from({ length: count }, (_, i) => pushAction(`Action ${i + 1}`));
    entries[0] = { ...entries[0], activity: makeGallery({ appBarActions: actions }) };
  });
}

describe('app bar actions', () => {
  it('shows three actions as three buttons and no menu', async () => {
    render(<AppRoot config={galleryWithActions(3)} gate={new NavigationGate()} />);
    for (const label of ['Action 1', 'Action 2', 'Action 3']) {
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    }
    // Three is the largest number shown without a menu here; with four, the third action moves
    // into the menu too, leaving two buttons.
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows two buttons and an overflow menu of the other two when there are four', async () => {
    render(<AppRoot config={galleryWithActions(4)} gate={new NavigationGate()} />);
    expect(await screen.findByRole('button', { name: 'Action 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeTruthy();
    // Checked before the menu opens, as Action 3 is on screen afterwards.
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The menu opens with an animation, which takes longer on a loaded machine.
    const action4 = await screen.findByText('Action 4', {}, { timeout: 5000 });
    expect(screen.getByText('Action 3')).toBeTruthy();
    fireEvent.press(action4);
    // Reaching the about page shows that a menu entry runs its action just as a button would.
    expect(await screen.findByTestId('page-/about', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('About shows no actions; the About action pushes it without the gate', async () => {
    const gate = new NavigationGate();
    const listener: NavigationListener = {
      beforeNavigation: jest.fn(() => false),
      afterNavigation: jest.fn(),
    };
    gate.addListener(listener);
    // No entries are changed, so the About action pressed next comes from the fixture gallery
    // itself.
    render(<AppRoot config={configOpeningOn(ids.gallery)} gate={gate} />);
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    // Queries are limited to the about page because the gallery beneath has an About button of its
    // own, which a search of the whole screen could find.
    const about = within(await screen.findByTestId('page-/about'));
    expect(about.queryByRole('button', { name: 'About' })).toBeNull();
    expect(about.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The listener would have let the navigation pass, so only the call count can tell that the
    // gate was not asked.
    expect(listener.beforeNavigation).not.toHaveBeenCalled();
  });
});

describe('leading button', () => {
  // The modes are strings, 'null' included. The second column only completes the test's name; the
  // same checks run for all three rows.
  it.each([
    ['backButton', 'none shown on the first page'],
    ['null', 'none shown on the first page'],
    ['none', 'never shown'],
  ])('mode %s: %s', async (mode) => {
    const config = configOpeningOn(ids.gallery, (entries) => {
      entries[0] = { ...entries[0], activity: makeGallery({ navigationMode: mode }) };
    });
    render(<AppRoot config={config} gate={new NavigationGate()} />);
    // The title marks the page as rendered, which gives the two absence checks below their
    // meaning.
    expect(await screen.findByText('Gallery')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('a pushed page in mode "none" shows no back button', async () => {
    const config = configOpeningOn(ids.gallery, (entries) => {
      // Index 2 is the about entry, the target of the gallery's action, so the mode applies to the
      // pushed page and not to the first one.
      entries[2] = { ...entries[2], activity: makeAbout({ navigationMode: 'none' }) };
    });
    render(<AppRoot config={config} gate={new NavigationGate()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByTestId('page-/about')).toBeTruthy();
    // A page lies beneath this one, so the missing button is due to the mode; with the fixture's
    // default mode the same page does show Back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
