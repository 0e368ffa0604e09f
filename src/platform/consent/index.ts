import { createPreviewConsentClient } from './PreviewConsentClient';
import type { ConsentClient, ConsentClientOptions } from './types';

/** No consent SDK runs in a browser: the preview client answers as the settings tell it to. */
export function createConsentClient(options: ConsentClientOptions): ConsentClient {
  return createPreviewConsentClient(options.previewAnswer);
}

export type * from './types';
