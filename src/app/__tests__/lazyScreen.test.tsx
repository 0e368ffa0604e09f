import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{`page ${title}`}</Text>;
}

function Background({ title }: { title: string }) {
  return <Text>{`background ${title}`}</Text>;
}

/** A screen whose code arrives, or fails to, when the test says. */
function slowScreen() {
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(Page), fail: () => reject(new Error('offline')) });
      }),
  );
  return { lazy: lazyScreen('Page', load, Background), load, fetches };
}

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
  void lazy.preload();
  fetches[0].arrive();
  await preloaded;
  render(<lazy.Screen title="Website" />);
  expect(screen.getByText('page Website')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries again after a failed fetch, waiting longer each time, and shows no error', async () => {
  const { lazy, load, fetches } = slowScreen();
  render(<lazy.Screen title="Viewer" />);
  await act(async () => fetches[0].fail());
  await act(async () => jest.advanceTimersByTime(999));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);

  await act(async () => fetches[1].fail());
  await act(async () => jest.advanceTimersByTime(1999));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('background Viewer')).toBeTruthy();

  await act(async () => fetches[2].arrive());
  expect(screen.getByText('page Viewer')).toBeTruthy();
});

it('stops trying once the screen has gone, and a failed preload leaves the next mount to fetch', async () => {
  const { lazy, load, fetches } = slowScreen();
  const preloaded = lazy.preload();
  fetches[0].fail();
  await expect(preloaded).rejects.toThrow('offline');

  const { unmount } = render(<lazy.Screen title="About" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].fail());
  unmount();
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(2);
});
