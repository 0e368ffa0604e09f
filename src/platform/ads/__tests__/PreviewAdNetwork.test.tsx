/*
 * Drives the preview ad network through whole ad lifetimes on fake timers. Interstitials are
 * loaded and shown by direct calls and observed in two ways: through the events their listener
 * collects and through the overlay that the network's `Host` draws. Banners need no call, as
 * mounting one starts its request. In both cases nothing is answered until the clock is moved on
 * by the load delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createPreviewAdNetwork, noFillArgs } from '../PreviewAdNetwork';
import type { PreviewFill } from '../PreviewAdNetwork';
import type { AdEvent, AdEventKind } from '../types';

const unitId = 'ca-app-pub-3940256099942544/1033173712';
const loadDelayMs = 300;

// The fake clock has to be in place before an ad is requested, since a `setTimeout` already made
// on the real one would not be moved by `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const kinds = (events: readonly AdEvent[]): AdEventKind[] => events.map((event) => event.kind);
/**
 * Moves the clock by exactly the delay given to the network, which is enough for the pending
 * timers to fire; `act` applies the state they set before the test goes on.
 */
const answerRequests = () => act(() => jest.advanceTimersByTime(loadDelayMs));

/**
 * `Host` must come from the same network as the ad: each network has its own stage, and a `Host`
 * draws only what is on that one.
 */
function setUp(fill: PreviewFill) {
  const network = createPreviewAdNetwork({ fill, loadDelayMs });
  const events: AdEvent[] = [];
  const ad = network.createInterstitial(unitId, (event) => events.push(event), true);
  const { Host } = network;
  render(<Host />);
  return { network, ad, events };
}

const overlay = () => screen.queryByTestId('preview-interstitial');

describe('the preview interstitial', () => {
  it('loads after a delay, covers the app when shown and reports each step in order', async () => {
    const { ad, events } = setUp('fill');
    ad.load();
    expect(events).toEqual([]);
    answerRequests();
    await expect(ad.isLoaded()).resolves.toBe(true);
    expect(overlay()).toBeNull();

    await act(() => ad.show());
    expect(overlay()).toHaveProp('role', 'dialog');
    expect(overlay()).toHaveAccessibleName('Test ad');
    // The overlay does not write these two modal props itself; they come with what `useModalFocus`
    // returns.
    expect(overlay()).toHaveProp('aria-modal', true);
    expect(overlay()).toHaveProp('accessibilityViewIsModal', true);
    expect(overlay()).toHaveTextContent(/Preview interstitial/);
    // Its close button takes a 48 × 48 tap by its own size: a browser ignores hit slop.
    const closeButton = screen.getByRole('button', { name: 'Close ad' });
    expect(StyleSheet.flatten(closeButton.props.style)).toMatchObject({ width: 48, height: 48 });
    expect(closeButton.props.hitSlop).toBeUndefined();
    // The state is now `shown`, so an ad on screen no longer counts as loaded.
    await expect(ad.isLoaded()).resolves.toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(overlay()).toBeNull();
    expect(events).toEqual([
      { kind: 'loaded', args: null },
      { kind: 'opened', args: null },
      { kind: 'impression', args: null },
      { kind: 'closed', args: null },
    ]);
  });

  it('reports no fill, stays unloaded and refuses to show with "nofill"', async () => {
    const { ad, events } = setUp('nofill');
    ad.load();
    answerRequests();
    expect(events).toEqual([{ kind: 'failedToLoad', args: noFillArgs }]);
    await expect(ad.isLoaded()).resolves.toBe(false);
    // The failed state is refused before the stage is asked, so the overlay stays away.
    await expect(ad.show()).rejects.toThrow(/not loaded/);
    expect(overlay()).toBeNull();
  });

  it('refuses to show before it has loaded', async () => {
    const { ad } = setUp('fill');
    ad.load();
    // The clock has not moved, so the ad is still `loading`.
    await expect(ad.show()).rejects.toThrow(/not loaded/);
  });

  it('refuses to cover another ad on screen, which keeps its own events', async () => {
    const { network, ad, events } = setUp('fill');
    const otherEvents: AdEvent[] = [];
    const other = network.createInterstitial(unitId, (event) => otherEvents.push(event), false);
    ad.load();
    other.load();
    answerRequests();
    await act(() => ad.show());
    // This ad has loaded, so it passes the first check and is turned away by the occupied stage.
    // That happens before its state changes or an event is sent, which leaves it with `loaded`
    // alone.
    await expect(other.show()).rejects.toThrow(/Another/);
    expect([kinds(events), kinds(otherEvents)]).toEqual([
      ['loaded', 'opened', 'impression'],
      ['loaded'],
    ]);
  });
});

describe('the preview banner', () => {
  function renderBanner(fill: PreviewFill) {
    const { BannerView } = createPreviewAdNetwork({ fill, loadDelayMs });
    const events: AdEvent[] = [];
    render(
      <BannerView adUnitId={unitId} nonPersonalised onEvent={(event) => events.push(event)} />,
    );
    return events;
  }

  it('shows a labelled 320 × 50 test banner once loaded, then counts an impression', () => {
    const events = renderBanner('fill');
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    answerRequests();
    const banner = screen.getByRole('img', { name: 'Test banner' });
    expect(banner).toHaveProp('testID', 'preview-banner');
    expect(banner).toHaveStyle({ width: 320, height: 50 });
    // The impression comes from an effect that runs once the filled banner has rendered, hence
    // after `loaded`.
    expect(kinds(events)).toEqual(['loaded', 'impression']);
  });

  it('reports no fill and keeps an empty 320 × 50 box with "nofill"', () => {
    const events = renderBanner('nofill');
    answerRequests();
    expect(events).toEqual([{ kind: 'failedToLoad', args: noFillArgs }]);
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    // The empty box has the same size as a filled banner, so the space taken does not depend on
    // the answer.
    expect(screen.getByTestId('preview-banner-empty')).toHaveStyle({ width: 320, height: 50 });
  });
});
