/*
 * These tests render the whole app on fake timers and drive the search as a user would: open it
 * from a page's bar or menu, type, then read the results, the focus or the spoken outcome. Helpers
 * scope the queries to one page and read the rows or the closed state. Queries skip concealed
 * elements unless told otherwise, and many checks rest on that: a layer that is still mounted but
 * concealed counts as absent. Spies record what cannot be seen in the tree, such as focus
 * requests, back handlers and keyboard dismissal.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Keyboard, TextInput } from 'react-native';

import {
  ids,
  makeConfig,
  makeSearchEntries,
  openSearchAction,
  pushAction,
} from '../../../app_definition/__fixtures__/definitions';
import type { ActivityConfig } from '../../../app_definition/activities';
import { renderApp, testServices } from '../../../app/__fixtures__/renderApp';
import { NavigationGate } from '../../../navigation/NavigationGate';
import { outcomeAnnounceDelayMs } from '../useOutcomeAnnouncement';

/**
 * Throws when the page is not mounted, so each use also asserts that the page exists. The scope
 * keeps a button of the same name on another mounted page from matching.
 */
const page = (route: string) => within(screen.getByTestId(`page-${route}`));

/**
 * A test that watches navigation passes its own gate. The returned config holds the very
 * activities that the app was built with, for comparison with what the test receives.
 */
async function showSearchableApp(gate = new NavigationGate()) {
  const config = makeConfig({ activities: makeSearchEntries() });
  renderApp({ config: config, services: testServices({ gate }) });
  await screen.findByTestId(`page-${ids.dashboard}`);
  return config;
}

/** Opens the search of the page in front and types into it. */
function search(route: string, text: string) {
  // The scope is taken once and used again after the press, so the page must stay mounted while
  // its search opens.
  const current = page(route);
  fireEvent.press(current.getByRole('button', { name: 'Open search' }));
  fireEvent.changeText(current.getByPlaceholderText('Search'), text);
}

/**
 * Reads the labels in the order of the rows. It throws when there is no list or no row, so it only
 * suits queries that find something.
 */
const resultTitles = () =>
  within(screen.getByTestId('search-results'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

/**
 * Both parts are needed: the list is also missing for an empty query or one without matches, while
 * the search itself is still open.
 */
const searchIsClosed = (route: string) =>
  page(route).queryByRole('button', { name: 'Close search' }) === null &&
  page(route).queryByTestId('search-results') === null;

// The bar's reveal and the body's cross-fade run on timers; real ones would finish after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it('lists the activities whose keywords match, over the page content', async () => {
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    expect(resultTitles()).toEqual(['Morning', 'Night']);
    // The grid beneath is hidden while the results show.
    expect(screen.queryByTestId('dashboard-tile-0')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await showSearchableApp();
    search(ids.dashboard, 'zzzz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('shows the page content again for an empty query, with the search still open', async () => {
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    // The empty text puts the results state back to idle, which differs from a query without
    // matches: the grid returns and the note stays away.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(screen.getByTestId('dashboard-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it.each(['Search', 'Close search'])(
    'the %s button closes the search and brings the content back',
    async (label) => {
      await showSearchableApp();
      search(ids.dashboard, 'gallery');
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(searchIsClosed(ids.dashboard)).toBe(true);
      expect(screen.getByTestId('dashboard-tile-0')).toBeTruthy();
      // The closed bar keeps its field mounted but concealed, hence the option. The empty value
      // shows that closing also dropped the text, so the next search starts afresh.
      expect(screen.getByPlaceholderText('Search', { includeHiddenElements: true })).toHaveProp(
        'value',
        '',
      );
    },
  );

  it('opens from an overflow-menu item as from a button', async () => {
    const entries = makeSearchEntries();
    // The search action comes last, behind three others, so that it ends up in the overflow menu
    // instead of getting a button in the bar.
    const actions = [pushAction('One'), pushAction('Two'), pushAction('Three'), openSearchAction()];
    // Copies the entry and its activity instead of writing to them, and changes the actions of the
    // page that initialRoute opens first.
    entries[0] = { ...entries[0], activity: { ...entries[0].activity, appBarActions: actions } };
    const config = makeConfig({ activities: entries, initialRoute: ids.gallery });
    renderApp({ config });
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByText('Open search'));
    expect(await screen.findByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it('opens a result through the navigation gate', async () => {
    const gate = new NavigationGate();
    const seen: ActivityConfig[] = [];
    gate.addListener({
      beforeNavigation: (target) => {
        // Records the target and returns false, which lets the navigation go on: the page is
        // expected to open below.
        seen.push(target);
        return false;
      },
      afterNavigation: () => undefined,
    });
    const config = await showSearchableApp(gate);
    search(ids.dashboard, 'moon');
    fireEvent.press(
      within(screen.getByTestId('search-results')).getByRole('button', { name: 'Night' }),
    );
    expect(await screen.findByTestId(`page-${config.activities[1].activity.route}`)).toBeTruthy();
    // One element means that the gate was asked once, and about the activity behind the pressed
    // row.
    expect(seen).toEqual([config.activities[1].activity]);
  });

  it('searches on an ordinary page too, and a back request there closes it first', async () => {
    await showSearchableApp();
    fireEvent.press(screen.getByRole('button', { name: 'Morning' }));
    await screen.findByTestId(`page-${ids.gallery}`);
    search(ids.gallery, 'moon');
    expect(within(page(ids.gallery).getByTestId('search-results')).getByText('Night')).toBeTruthy();

    // The navigator's back, as browser back and the back gesture send it.
    const back = () =>
      fireEvent.press(page(ids.gallery).getByLabelText('Back', { includeHiddenElements: true }));
    // The first request must be used up by the search. The check after it looks inside the gallery
    // page, so it would throw if the page had been left as well.
    back();
    expect(searchIsClosed(ids.gallery)).toBe(true);
    back();
    // The page may go only after a transition; waitFor moves the fake clock on as it polls, so
    // this does not hang.
    await waitFor(() => expect(screen.queryByTestId(`page-${ids.gallery}`)).toBeNull());
  });

  it('the hardware back key closes an open search and is handled; when closed it is not', async () => {
    // The spy still calls through, and merely keeps the handlers that the app registers.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await showSearchableApp();
    const pressBack = () => {
      let handled: boolean | null | undefined;
      act(() => {
        // Takes the newest registration at the time of the press, not an earlier one, because a
        // handler may be registered again when the state changes. React Native also asks the
        // newest handler first and stops at the first that returns true.
        handled = listen.mock.calls[listen.mock.calls.length - 1][1]();
      });
      return handled;
    };
    search(ids.dashboard, 'gallery');
    expect(pressBack()).toBe(true);
    expect(searchIsClosed(ids.dashboard)).toBe(true);
    // With nothing left to close, false hands the key on to whatever comes next, in the end the
    // system.
    expect(pressBack()).toBe(false);
    listen.mockRestore();
  });
});

/** Whether `instance` (what a view's ref held) is the element of `node` or one around it. */
function isOrHolds(instance: unknown, node: ReactTestInstance): boolean {
  // Climbs from the element found by a query, because the ref that received the focus may belong
  // to a component wrapped around it. Instances are compared by identity.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at.instance === instance) return true;
  }
  return false;
}

describe('search focus', () => {
  it('lands in the field once the bar is shown, not while it is still hidden', async () => {
    const barHiddenAtFocus: unknown[] = [];
    // Replaces the real focus call and notes, at the moment of each call, whether the bar was
    // still concealed. Reading it after the test's press would only show the final state.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {
      barHiddenAtFocus.push(
        screen.getByTestId('search-bar', { includeHiddenElements: true }).props
          .accessibilityElementsHidden,
      );
    });
    await showSearchableApp();
    fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
    // A browser refuses the focus to an input in an inert layer: the last try must come after.
    expect(barHiddenAtFocus.at(-1)).toBe(false);
    focus.mockRestore();
  });

  // The closing steps are functions because their queries can run only once a test has rendered
  // the app and opened the search.
  const closes: [string, () => void][] = [
    [
      'the Close search button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close search' })),
    ],
    ['the Search button', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
    [
      'Escape in the field',
      () =>
        fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
  ];

  it.each(closes)('goes back to the button that opened it after %s', async (_, close) => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    // Opening the search may have sent focus events of its own; only those sent from here on
    // count.
    sent.mockClear();
    close();
    expect(searchIsClosed(ids.dashboard)).toBe(true);
    // The opener is looked up after closing, and without hidden elements, so it must also be
    // reachable again.
    const opener = screen.getByRole('button', { name: 'Open search' });
    expect(
      sent.mock.calls.some(([node, kind]) => kind === 'focus' && isOrHolds(node, opener)),
    ).toBe(true);
    sent.mockRestore();
  });

  it('other keys in the field leave the search open', async () => {
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it('goes back to the overflow button when a menu item opened it', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const entries = makeSearchEntries();
    const actions = [pushAction('One'), pushAction('Two'), pushAction('Three'), openSearchAction()];
    entries[0] = { ...entries[0], activity: { ...entries[0].activity, appBarActions: actions } };
    const config = makeConfig({ activities: entries, initialRoute: ids.gallery });
    renderApp({ config });
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByText('Open search'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close search' }));
    // The menu entry that was pressed is not a lasting target, so the focus is expected on the
    // button that leads to the menu.
    const overflow = screen.getByRole('button', { name: 'More options' });
    expect(sent.mock.calls.some(([node]) => isOrHolds(node, overflow))).toBe(true);
    sent.mockRestore();
  });
});

describe('the results backdrop', () => {
  it('is no control and hidden from screen readers, and a touch on it hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    const backdrop = screen.getByTestId('search-results-backdrop', { includeHiddenElements: true });
    expect(backdrop.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // A pressable is a Tab stop in a browser whatever its accessibility props say.
    expect(backdrop.props.accessibilityRole ?? backdrop.props.role).toBeUndefined();
    expect(backdrop.props.onClick ?? backdrop.props.onPress).toBeUndefined();
    // The same query without the option finds nothing, which confirms that the concealing props
    // work and are not merely present.
    expect(screen.queryByTestId('search-results-backdrop')).toBeNull();
    // Calls the responder handler directly, as the end of a touch would; the search must survive
    // it, unlike the keyboard.
    fireEvent(backdrop, 'responderRelease');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    dismiss.mockRestore();
  });
});

describe('the outcome of a search', () => {
  // Reads the message from the one element inside the polite live region; an empty string means
  // that nothing has been said.
  const spoken = () =>
    screen.getByTestId('announcer-polite').props.children.props.children as string;
  // Moves the fake clock inside act, so that state set by a timer is rendered before the next
  // read.
  const waitAfterTyping = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The region itself puts a message in a moment after it is said.
  const waitForRegion = () => waitAfterTyping(100);

  it.each([
    ['gallery', '2 results'],
    ['moon', '1 result'],
    ['zzzz', 'No matches found'],
  ])('of %p is said once the typing stops: %p', async (text, message) => {
    await showSearchableApp();
    search(ids.dashboard, text);
    waitAfterTyping(outcomeAnnounceDelayMs);
    waitForRegion();
    expect(spoken()).toBe(message);
  });

  it('is not read out keystroke by keystroke', async () => {
    const said: string[] = [];
    await showSearchableApp();
    search(ids.dashboard, 'z');
    const field = screen.getByPlaceholderText('Search');
    for (const text of ['zz', 'zzz', 'gallery']) {
      // Each pause is half the delay, so no outcome falls due between two keystrokes as long as
      // each one restarts the wait. If the wait ran on from the first 'z', its outcome would show
      // up by the second reading.
      waitAfterTyping(outcomeAnnounceDelayMs / 2);
      waitForRegion();
      said.push(spoken());
      fireEvent.changeText(field, text);
    }
    waitAfterTyping(outcomeAnnounceDelayMs);
    waitForRegion();
    said.push(spoken());
    // Three silent readings, one before each further keystroke, then only the outcome of the last
    // text, 'gallery'.
    expect(said).toEqual(['', '', '', '2 results']);
  });

  it.each([
    ['clearing the text', () => fireEvent.changeText(screen.getByPlaceholderText('Search'), '')],
    [
      'closing the search',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close search' })),
    ],
  ])('is not said after %s', async (_, clear) => {
    await showSearchableApp();
    search(ids.dashboard, 'gallery');
    // Runs before the delay is over, so the outcome of 'gallery' is still pending and has to be
    // dropped; the full wait after it would otherwise bring it out.
    clear();
    waitAfterTyping(outcomeAnnounceDelayMs);
    waitForRegion();
    expect(spoken()).toBe('');
  });
});
