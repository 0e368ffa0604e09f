import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PreviewInterstitialOverlay } from './PreviewInterstitialOverlay';
import type { PreviewAdNetworkOptions } from './PreviewInterstitial';
import {
  defaultLoadDelayMs,
  event,
  noFillArgs,
  PreviewAdStage,
  PreviewInterstitial,
} from './PreviewInterstitial';

import type { AdNetwork, BannerViewProps } from './types';
import { bannerSize } from './bannerSize';

export type { PreviewAdNetworkOptions, PreviewFill } from './PreviewInterstitial';
export { noFillArgs } from './PreviewInterstitial';

/** The preview network plus the component that draws its interstitials over the app. */
export interface PreviewAdNetwork extends AdNetwork {
  readonly Host: ComponentType;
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
