/*
 * Checks how a screen whose code is fetched on demand behaves while it waits, when it arrives and
 * when it fails. `slowScreen` hands out a loader whose promises the test settles by hand, and fake
 * timers let the test step through the waits between tries. Failures come in two kinds: a network
 * failure is tried again by itself after a growing wait, while a module failure is reported and
 * waits for the user to ask.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { LoadFailureProps } from '../lazyScreen';
import { lazyScreen, loadFailureOf } from '../lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{`page ${title}`}</Text>;
}

function Background({ title }: { title: string }) {
  return <Text>{`background ${title}`}</Text>;
}

/**
 * Puts the failure kind into its text and `retry` on its button, so a test can read the one and
 * press the other.
 */
function Failed({ title, failure, retry }: { title: string } & LoadFailureProps) {
  return (
    <Pressable role="button" onPress={retry}>
      <Text>{`${failure} failure ${title}`}</Text>
    </Pressable>
  );
}

/** What the web build's chunk loader rejects with when the script cannot be fetched. */
function offline(): Error {
  const error = new Error('Loading module /about.js failed.');
  // An ordinary Error counts as a module failure, so this one must look like the chunk loader's
  // own to be told as a network failure.
  error.name = 'AsyncRequireError';
  return error;
}

/** A screen whose code arrives, or fails to, when the test says. */
function slowScreen() {
  // Gets one entry per call of `load`, in order: `fetches[1]` settles the second try, and indexing
  // it fails if no second try was made.
  const fetches: { arrive: () => void; fail: (error?: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(Page), fail: (error = offline()) => reject(error) });
      }),
  );
  const report = jest.fn();
  const lazy = lazyScreen('Page', load, { Placeholder: Background, Failed, report });
  return { lazy, load, fetches, report };
}

// The waits between tries pass only when a test advances the clock, so a minute of waiting costs
// no time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the background until the code has arrived, then the screen with its props', async () => {
  const { lazy, load, fetches } = slowScreen();
  render(<lazy.Screen title="About" />);
  expect(screen.getByText('background About')).toBeTruthy();
  await act(async () => fetches[0].arrive());
  expect(screen.getByText('page About')).toBeTruthy();
  expect(screen.queryByText('background About')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws a screen whose code was fetched beforehand at once, fetching nothing more', async () => {
  const { lazy, load, fetches } = slowScreen();
  const preloaded = lazy.preload();
  // Asked for while the first fetch is still open; the single call of `load` expected below shows
  // that both share it.
  void lazy.preload();
  fetches[0].arrive();
  await preloaded;
  render(<lazy.Screen title="Website" />);
  expect(screen.getByText('page Website')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries again after a failed fetch, waiting longer each time, saying so meanwhile', async () => {
  const { lazy, load, fetches, report } = slowScreen();
  render(<lazy.Screen title="Viewer" />);
  await act(async () => fetches[0].fail());
  expect(screen.getByText('network failure Viewer')).toBeTruthy();
  // The first wait is 1000 ms: nothing at 999, the second try one millisecond later.
  await act(async () => jest.advanceTimersByTime(999));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);

  await act(async () => fetches[1].fail());
  // The second wait is twice the first, 2000 ms, counted from the second failure.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('network failure Viewer')).toBeTruthy();

  await act(async () => fetches[2].arrive());
  expect(screen.getByText('page Viewer')).toBeTruthy();
  // Being offline is no fault of the code, so three tries with two failed fetches leave no report.
  expect(report).not.toHaveBeenCalled();
});

it('fetches at once on "Try again", starting the waits afresh', async () => {
  const { lazy, load, fetches } = slowScreen();
  render(<lazy.Screen title="About" />);
  await act(async () => fetches[0].fail());
  await act(async () => jest.advanceTimersByTime(1000));
  // Now a try is waiting 2000 ms away, which the press below must replace.
  await act(async () => fetches[1].fail());

  fireEvent.press(screen.getByRole('button'));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('background About')).toBeTruthy();
  // The try that was waiting is dropped: only the new round's tries follow.
  await act(async () => fetches[2].fail());
  // The new round's first wait is 1000 ms again, so one try falls within 1999 ms and the count
  // goes from 3 to 4. Had the waits kept growing from the earlier round, it would still be 3.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(load).toHaveBeenCalledTimes(4);
  await act(async () => fetches[3].arrive());
  expect(screen.getByText('page About')).toBeTruthy();
});

it('reports code that throws once, tries it again only when asked, and says it cannot be shown', async () => {
  const { lazy, load, fetches, report } = slowScreen();
  const broken = new TypeError('undefined is not a function');
  const preloaded = lazy.preload();
  fetches[0].fail(broken);
  await expect(preloaded).rejects.toBe(broken);
  expect(report).toHaveBeenCalledWith(broken);

  render(<lazy.Screen title="About" />);
  // The failed preload is not kept, so mounting fetches again and this is the second try.
  await act(async () => fetches[1].fail(broken));
  expect(screen.getByText('module failure About')).toBeTruthy();
  // A minute is far beyond the waits seen for network failures, so a try made by itself would show
  // up in the count.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByRole('button'));
  expect(load).toHaveBeenCalledTimes(3);
  await act(async () => fetches[2].fail(broken));
  expect(screen.getByText('module failure About')).toBeTruthy();
  // The same error came from three tries, the preload, the mount and the press, but is reported
  // once.
  expect(report).toHaveBeenCalledTimes(1);
});

it.each([
  ['the chunk loader failing to fetch', 'network', offline()],
  ['an error the code threw', 'module', new Error('boom')],
  ['a thrown value that is no error', 'module', 'boom'],
])('tells %s as a %s failure', (_case, failure, error) => {
  expect(loadFailureOf(error)).toBe(failure);
});

it('stops trying once the screen has gone, and a failed preload leaves the next mount to fetch', async () => {
  const { lazy, load, fetches } = slowScreen();
  const preloaded = lazy.preload();
  fetches[0].fail();
  // The rejection is awaited before mounting, so the mount has no open fetch to join and must
  // start the second one itself.
  await expect(preloaded).rejects.toThrow('Loading module');

  const { unmount } = render(<lazy.Screen title="About" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].fail());
  // At this point a new try is due in 1000 ms; unmounting has to cancel it, or the count below
  // would reach 3.
  unmount();
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(2);
});
