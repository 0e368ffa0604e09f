import type { ComponentType } from 'react';

/** The event kinds the ad network reports, for interstitials and banners alike. */
export type AdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export interface AdEvent {
  readonly kind: AdEventKind;
  /** What the network told with the event, e.g. the error of a failed load; null when nothing. */
  readonly args: Readonly<Record<string, unknown>> | null;
}

export type AdEventListener = (event: AdEvent) => void;

/** One interstitial ad: created per load, its events reach only its own listener. */
export interface InterstitialAd {
  load(): void;
  isLoaded(): Promise<boolean>;
  show(): Promise<void>;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly nonPersonalised: boolean;
  readonly onEvent: AdEventListener;
}

export interface AdNetwork {
  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    nonPersonalised: boolean,
  ): InterstitialAd;
  /** A view of the banner size that loads and shows a banner by itself. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /**
   * What the network draws over the app itself (the web preview's interstitials), placed once,
   * last in the root view; absent where the SDK draws its ads on its own.
   */
  readonly Host?: ComponentType;
}

/** What the app's settings tell the network; only the web build's preview network reads it. */
export interface AdNetworkOptions {
  /** Whether the preview network fills its ad requests or answers "no fill". */
  readonly previewFill: 'fill' | 'nofill';
}
