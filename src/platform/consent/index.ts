import { settings } from '../../app_definition/generated/settings';
import { createPreviewConsentClient } from './PreviewConsentClient';
import type { ConsentClient } from './types';

export const consentClient: ConsentClient = createPreviewConsentClient(settings.previewConsent);

export type { ConsentClient, ConsentInfo, ConsentStatusCodes } from './types';
