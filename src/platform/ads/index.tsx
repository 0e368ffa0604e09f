import { settings } from '../../app_definition/generated/settings';
import { createPreviewAdNetwork } from './PreviewAdNetwork';
import type { AdNetwork } from './types';

const previewNetwork = createPreviewAdNetwork({ fill: settings.previewAds });

export const adNetwork: AdNetwork = previewNetwork;

/** Shows the preview network's interstitials; placed once, last in the app's root view. */
export const PreviewAdHost = previewNetwork.Host;

export type {
  AdEvent,
  AdEventKind,
  AdEventListener,
  AdNetwork,
  BannerViewProps,
  InterstitialAd,
} from './types';
