// Jest runs as a phone, so this is the AdMob adapter over the package's mock (jest.setup.ts).
import { act, render, screen } from '@testing-library/react-native';
import { AdEventType, InterstitialAd as AdMobInterstitial } from 'react-native-google-mobile-ads';

import { createAdNetwork } from '../index.native';
import type { AdEvent, AdEventListener } from '../types';

/**
 * The native factory ignores its options and returns one shared network, so `previewFill` is here
 * only because the type requires it.
 */
const adNetwork = createAdNetwork({ previewFill: 'fill' });

/** What the package mock adds to an interstitial, beyond the package's own members. */
interface MockInterstitial {
  readonly adUnitId: string;
  readonly requestOptions: unknown;
  readonly load: jest.Mock;
  readonly show: jest.Mock;
  readonly destroy: jest.Mock;
  mockEmit(type: AdEventType, payload?: unknown): void;
}

const unitId = 'ca-app-pub-3940256099942544/1033173712';

/**
 * `errorArgs` reads `code` only from a real `Error`; a plain object would come out with a null
 * code and its `String()` form as message.
 */
function sdkError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}
const noFill = sdkError('googleMobileAds/error-code-no-fill', 'No fill.');

/**
 * The adapter keeps the SDK's ad to itself, so the helper takes it from the mocked factory's
 * latest result. That is the right one because the adapter calls the factory synchronously, just
 * before this line reads it.
 */
function createInterstitial(nonPersonalised = true) {
  const events: AdEvent[] = [];
  const ad = adNetwork.createInterstitial(unitId, (event) => events.push(event), nonPersonalised);
  const created = jest.mocked(AdMobInterstitial.createForAdRequest).mock.results.at(-1)?.value;
  return { ad, sdkAd: created as unknown as MockInterstitial, events };
}

/**
 * A function, so that the props are read again after each render instead of being kept from an
 * earlier one.
 */
const bannerProps = () => screen.getByTestId('mock-banner-ad').props;

// Clears recorded calls and results but keeps the mocks' implementations, so the factory still
// hands out ads in the next test.
beforeEach(() => jest.clearAllMocks());

describe('AdMob interstitials', () => {
  it.each([true, false])('ask with requestNonPersonalizedAdsOnly %s', (nonPersonalised) => {
    const { sdkAd } = createInterstitial(nonPersonalised);
    expect([sdkAd.adUnitId, sdkAd.requestOptions]).toEqual([
      unitId,
      { requestNonPersonalizedAdsOnly: nonPersonalised },
    ]);
  });

  // Each row gives the SDK's event type, its payload and what the listener should get. PAID has no
  // entry in the adapter's map of kinds, so its payload is dropped and the expected list is empty.
  it.each<[AdEventType, unknown, AdEvent[]]>([
    [AdEventType.LOADED, undefined, [{ kind: 'loaded', args: null }]],
    [
      AdEventType.ERROR,
      noFill,
      [
        {
          kind: 'failedToLoad',
          args: { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' },
        },
      ],
    ],
    [AdEventType.OPENED, undefined, [{ kind: 'opened', args: null }]],
    [AdEventType.CLICKED, undefined, [{ kind: 'clicked', args: null }]],
    [AdEventType.IMPRESSION, undefined, [{ kind: 'impression', args: null }]],
    [AdEventType.CLOSED, undefined, [{ kind: 'closed', args: null }]],
    [AdEventType.PAID, { value: 0.01, currency: 'USD', precision: 0 }, []],
  ])('pass the SDK event "%s" to their own listener as %j', (type, payload, expected) => {
    const { sdkAd, events } = createInterstitial();
    // A second ad from the same network, to show that an event of one does not reach the listener
    // of the other.
    const other = createInterstitial();
    sdkAd.mockEmit(type, payload);
    expect(events).toEqual(expected);
    expect(other.events).toEqual([]);
  });

  it('load through the SDK and answer is-loaded with its flag until closed', async () => {
    const { ad, sdkAd } = createInterstitial();
    ad.load();
    expect(sdkAd.load).toHaveBeenCalled();
    // Asking for a load is not enough: `isLoaded` reads the SDK ad's own flag at the moment of the
    // call, and that flag changes with the events emitted below.
    await expect(ad.isLoaded()).resolves.toBe(false);
    sdkAd.mockEmit(AdEventType.LOADED);
    await expect(ad.isLoaded()).resolves.toBe(true);
    sdkAd.mockEmit(AdEventType.CLOSED);
    await expect(ad.isLoaded()).resolves.toBe(false);
  });

  it('release the SDK ad once closed, as it cannot be shown again', () => {
    const { sdkAd } = createInterstitial();
    sdkAd.mockEmit(AdEventType.OPENED);
    // Releasing the ad on opening would be too early: `destroy` also ends the event subscription,
    // and the `closed` event is still to come.
    expect(sdkAd.destroy).not.toHaveBeenCalled();
    sdkAd.mockEmit(AdEventType.CLOSED);
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it('turn a show the SDK refuses into a rejection', async () => {
    const { ad, sdkAd } = createInterstitial();
    // The SDK throws synchronously. The adapter's `show` is an async function, so the throw
    // becomes a rejected promise; without that, `ad.show()` would throw here before `expect` had a
    // promise to look at.
    sdkAd.show.mockImplementation(() => {
      throw new Error('The requested InterstitialAd has not loaded and could not be shown.');
    });
    await expect(ad.show()).rejects.toThrow(/has not loaded/);
  });
});

describe('AdMob banners', () => {
  function renderBanner(nonPersonalised: boolean, onEvent: AdEventListener = () => {}) {
    const { BannerView } = adNetwork;
    return render(
      <BannerView adUnitId={unitId} nonPersonalised={nonPersonalised} onEvent={onEvent} />,
    );
  }

  it.each([true, false])('request a BANNER with requestNonPersonalizedAdsOnly %s', (flag) => {
    renderBanner(flag);
    // `unitId` is renamed on the way out so that it does not hide the constant it is compared
    // with.
    const { unitId: shown, size, requestOptions } = bannerProps();
    expect({ shown, size, requestOptions }).toEqual({
      shown: unitId,
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: flag },
    });
  });

  it.each<[string, unknown, AdEvent[]]>([
    ['onAdLoaded', { width: 320, height: 50 }, [{ kind: 'loaded', args: null }]],
    [
      'onAdFailedToLoad',
      noFill,
      [
        {
          kind: 'failedToLoad',
          args: { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' },
        },
      ],
    ],
    ['onAdOpened', undefined, [{ kind: 'opened', args: null }]],
    ['onAdClicked', undefined, [{ kind: 'clicked', args: null }]],
    ['onAdImpression', undefined, [{ kind: 'impression', args: null }]],
    ['onAdClosed', undefined, [{ kind: 'closed', args: null }]],
  ])('report %s', (callback, payload, expected) => {
    const events: AdEvent[] = [];
    renderBanner(true, (event) => events.push(event));
    // Calls the callback prop by its name, as the banner would. The size that comes with
    // `onAdLoaded` is not passed on: its event has null args.
    act(() => bannerProps()[callback](payload));
    expect(events).toEqual(expected);
  });

  it('report to the listener of the latest render without a new request', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderBanner(true, first);
    // Kept from before the new render, for the identity check at the end.
    const requestOptions = bannerProps().requestOptions;
    const { BannerView } = adNetwork;
    // Only the listener differs. `rerender` also runs the effect that stores it in the ref, so
    // `latest` is in place before the event below.
    view.rerender(<BannerView adUnitId={unitId} nonPersonalised onEvent={latest} />);
    act(() => bannerProps().onAdLoaded({ width: 320, height: 50 }));
    expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[{ kind: 'loaded', args: null }]]]);
    // `toBe` and not `toEqual`: an equal but newly built object would pass the latter, yet it
    // would make the view send another request. The memo keeps the same object while
    // `nonPersonalised` is unchanged.
    expect(bannerProps().requestOptions).toBe(requestOptions);
  });
});
