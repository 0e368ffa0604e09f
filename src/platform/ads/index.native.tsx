import { useEffect, useMemo, useRef } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as AdMobInterstitial,
} from 'react-native-google-mobile-ads';

import { diagnostic } from '../../lib/diagnostics';
import type {
  AdEvent,
  AdEventKind,
  AdEventListener,
  AdNetwork,
  AdNetworkOptions,
  BannerViewProps,
  InterstitialAd,
} from './types';

/**
 * The package's event types that have a kind of ours. "paid" (the revenue estimate) has none and
 * is dropped; "leftApplication", "completed", "rewarded" and "started" are never reported by the
 * package for interstitials and banners.
 */
const interstitialKinds: Partial<Record<AdEventType, AdEventKind>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'failedToLoad',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLOSED]: 'closed',
};

/** The SDK's error in the plain form an event carries. */
function errorArgs(error: unknown): AdEvent['args'] {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return { code: code ?? null, message: error.message };
  }
  return { code: null, message: String(error) };
}

let initialisation: Promise<unknown> | undefined;

/** The package asks for one start of the SDK before ads are requested; nothing waits for it. */
function ensureInitialised(): void {
  initialisation ??= mobileAds()
    .initialize()
    .catch((error: unknown) => diagnostic(`Mobile Ads initialisation failed: ${String(error)}`));
}

function createInterstitial(
  adUnitId: string,
  listener: AdEventListener,
  nonPersonalised: boolean,
): InterstitialAd {
  ensureInitialised();
  const ad = AdMobInterstitial.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: nonPersonalised,
  });
  ad.addAdEventsListener(({ type, payload }) => {
    const kind = interstitialKinds[type as AdEventType];
    if (kind === undefined) return;
    listener({ kind, args: kind === 'failedToLoad' ? errorArgs(payload) : null });
    // A closed interstitial cannot be shown again: the caller creates the next one, so this one
    // gives back its native ad and its event subscription.
    if (kind === 'closed') ad.destroy();
  });
  return {
    load: () => ad.load(),
    isLoaded: async () => ad.loaded,
    // The package throws at once when the ad is not ready; callers get that as a rejection.
    show: async () => {
      await ad.show();
    },
  };
}

/** AdMob's fixed 320 × 50 banner; it loads and refreshes itself. */
function AdMobBannerView({ adUnitId, nonPersonalised, onEvent }: BannerViewProps) {
  // Each event goes to the listener of the latest render, without rebuilding the native view.
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  }, [onEvent]);
  useEffect(ensureInitialised, []);
  // A new options object would make the view send a new request.
  const requestOptions = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: nonPersonalised }),
    [nonPersonalised],
  );
  const emit = (kind: AdEventKind, args: AdEvent['args'] = null) =>
    listener.current({ kind, args });
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions}
      onAdLoaded={() => emit('loaded')}
      onAdFailedToLoad={(error) => emit('failedToLoad', errorArgs(error))}
      onAdOpened={() => emit('opened')}
      onAdClicked={() => emit('clicked')}
      onAdImpression={() => emit('impression')}
      onAdClosed={() => emit('closed')}
    />
  );
}

const adMobNetwork: AdNetwork = {
  createInterstitial,
  BannerView: AdMobBannerView,
};

/** The SDK draws its interstitials itself, so the network has no host view; the options are the preview's. */
export function createAdNetwork(_options: AdNetworkOptions): AdNetwork {
  return adMobNetwork;
}

export { bannerSize } from './bannerSize';
export type * from './types';
