import { createPreviewAdNetwork } from './PreviewAdNetwork';
import type { AdNetwork, AdNetworkOptions } from './types';

/** No ad SDK runs in a browser: the preview network stands in, as the settings tell it to. */
export function createAdNetwork(options: AdNetworkOptions): AdNetwork {
  return createPreviewAdNetwork({ fill: options.previewFill });
}

export { bannerSize } from './bannerSize';
export type * from './types';
