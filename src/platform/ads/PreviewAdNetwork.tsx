import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Signal } from '../../lib/Signal';
import { PreviewInterstitialOverlay } from './PreviewInterstitialOverlay';
import type {
  AdEvent,
  AdEventKind,
  AdEventListener,
  AdNetwork,
  BannerViewProps,
  InterstitialAd,
} from './types';
import { bannerSize } from './bannerSize';

export type PreviewFill = 'fill' | 'nofill';

export interface PreviewAdNetworkOptions {
  /** "nofill" makes every request fail as an ad network without inventory does. */
  readonly fill: PreviewFill;
  /** How long a request takes to answer; long enough that nothing can rely on it being instant. */
  readonly loadDelayMs?: number;
}

/** The preview network plus the component that draws its interstitials over the app. */
export interface PreviewAdNetwork extends AdNetwork {
  readonly Host: ComponentType;
}

/** What AdMob reports for a request it has no ad for (its error code 3). */
export const noFillArgs = Object.freeze({ code: 3, message: 'No fill.' });

const defaultLoadDelayMs = 300;

function event(kind: AdEventKind, args: AdEvent['args'] = null): AdEvent {
  return { kind, args };
}

/** The interstitial on screen, if any, how many wait to be shown, and who is watching. */
export class PreviewAdStage {
  private current: PreviewInterstitial | null = null;
  private loaded = 0;
  private readonly changed = new Signal();

  get shown(): PreviewInterstitial | null {
    return this.current;
  }

  /** Interstitials loaded and not yet shown: what a preview session can expect at its next tap. */
  get ready(): number {
    return this.loaded;
  }

  changeReady(delta: 1 | -1): void {
    this.loaded += delta;
    this.changed.emit();
  }

  subscribe = this.changed.subscribe;

  /** A second ad cannot cover the first; the phones' SDK refuses it too. */
  present(ad: PreviewInterstitial): boolean {
    if (this.current !== null) return false;
    this.current = ad;
    this.changed.emit();
    return true;
  }

  dismiss(ad: PreviewInterstitial): void {
    if (this.current !== ad) return;
    this.current = null;
    this.changed.emit();
  }
}

type InterstitialState = 'new' | 'loading' | 'loaded' | 'failed' | 'shown' | 'closed';

/** One test interstitial. Like the real one it loads once and shows once. */
export class PreviewInterstitial implements InterstitialAd {
  private state: InterstitialState = 'new';

  constructor(
    readonly adUnitId: string,
    readonly nonPersonalised: boolean,
    private readonly listener: AdEventListener,
    private readonly stage: PreviewAdStage,
    private readonly options: Required<PreviewAdNetworkOptions>,
  ) {}

  load(): void {
    if (this.state !== 'new' && this.state !== 'failed') return;
    this.state = 'loading';
    setTimeout(() => {
      if (this.options.fill === 'fill') {
        this.state = 'loaded';
        this.stage.changeReady(1);
        this.listener(event('loaded'));
      } else {
        this.state = 'failed';
        this.listener(event('failedToLoad', noFillArgs));
      }
    }, this.options.loadDelayMs);
  }

  async isLoaded(): Promise<boolean> {
    return this.state === 'loaded';
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') throw new Error('The test interstitial has not loaded.');
    if (!this.stage.present(this)) throw new Error('Another test interstitial is on screen.');
    this.state = 'shown';
    this.stage.changeReady(-1);
    this.listener(event('opened'));
    this.listener(event('impression'));
  }

  /** The overlay's close button. */
  close(): void {
    if (this.state !== 'shown') return;
    this.state = 'closed';
    this.stage.dismiss(this);
    this.listener(event('closed'));
  }
}

type BannerState = 'loading' | 'filled' | 'empty';

/** Builds the banner view of one preview network; it reports as an AdMob banner view does. */
function previewBannerView(options: Required<PreviewAdNetworkOptions>) {
  function PreviewBannerView({ nonPersonalised, onEvent }: BannerViewProps) {
    const [state, setState] = useState<BannerState>('loading');
    // The slot's listener may be a new function on every render; the latest one gets each event,
    // and the banner is not requested again for it.
    const listener = useRef(onEvent);
    useEffect(() => {
      listener.current = onEvent;
    }, [onEvent]);

    useEffect(() => {
      const timer = setTimeout(() => {
        if (options.fill === 'fill') {
          setState('filled');
          listener.current(event('loaded'));
        } else {
          setState('empty');
          listener.current(event('failedToLoad', noFillArgs));
        }
      }, options.loadDelayMs);
      return () => clearTimeout(timer);
    }, []);

    useEffect(() => {
      // An impression counts once the banner is drawn.
      if (state === 'filled') listener.current(event('impression'));
    }, [state]);

    if (state !== 'filled') {
      return <View testID="preview-banner-empty" style={styles.banner} />;
    }
    return (
      <View
        testID="preview-banner"
        accessible
        role="img"
        aria-label="Test banner"
        style={[styles.banner, styles.filledBanner]}
      >
        <Text style={styles.bannerTitle}>Test banner</Text>
        <Text style={styles.bannerNote}>
          Preview ad · {nonPersonalised ? 'non-personalised' : 'personalised'}
        </Text>
      </View>
    );
  }
  return PreviewBannerView;
}

/**
 * The web build's ad network: no ad SDK runs in a browser, so it serves clearly labelled test
 * ads that report the same events in the same order as AdMob's, after a short delay.
 */
export function createPreviewAdNetwork(options: PreviewAdNetworkOptions): PreviewAdNetwork {
  const settled = { fill: options.fill, loadDelayMs: options.loadDelayMs ?? defaultLoadDelayMs };
  const stage = new PreviewAdStage();
  function PreviewAdHost() {
    return <PreviewInterstitialOverlay stage={stage} />;
  }
  return {
    createInterstitial(adUnitId, listener, nonPersonalised) {
      return new PreviewInterstitial(adUnitId, nonPersonalised, listener, stage, settled);
    },
    BannerView: previewBannerView(settled),
    Host: PreviewAdHost,
  };
}

const styles = StyleSheet.create({
  banner: { width: bannerSize.width, height: bannerSize.height },
  filledBanner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF8E1',
    borderColor: '#F9A825',
    borderWidth: 1,
  },
  bannerTitle: { fontSize: 14, fontWeight: 'bold', color: '#5D4037' },
  bannerNote: { fontSize: 10, color: '#6D4C41' },
});
