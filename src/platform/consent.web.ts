/**
 * The browser build shows house ads and sends analytics to the app services, with no
 * consent form of its own: everything is allowed as it was.
 */
import type { Consent, ConsentInfo } from './consent.types';

export type { Consent, ConsentChoices, ConsentInfo, TrackingPermission } from './consent.types';

const INFO: ConsentInfo = {
  status: 'not_required',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

export const consent: Consent = {
  requestInfoUpdate: async () => INFO,
  showFormIfRequired: async () => INFO,
  showPrivacyOptionsForm: async () => INFO,
  getInfo: async () => INFO,
  getChoices: async () => ({
    storeOnDevice: true,
    personalisedAdsProfile: true,
    personalisedAds: true,
    measureAds: true,
    measureContent: true,
  }),
  requestTracking: async () => 'unavailable',
};
