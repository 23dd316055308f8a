/** Phones: the ads SDK's consent module (Google's UMP) and expo-tracking-transparency. */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { Consent, ConsentInfo, ConsentStatus } from './consent.types';

export type { Consent, ConsentChoices, ConsentInfo, TrackingPermission } from './consent.types';

/**
 * Keyed by the SDK's whole status enum, so a status added there fails to compile until it is
 * mapped here.
 */
const STATUS: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'not_required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * Doubt never turns into leave to show ads: a status with no entry in the table becomes "unknown",
 * and a `canRequestAds` that is missing or anything but true becomes false. The privacy options
 * count as required only on an exact match.
 */
const infoOf = (info: AdsConsentInfo): ConsentInfo => ({
  status: STATUS[info.status] ?? 'unknown',
  canRequestAds: info.canRequestAds === true,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

// Every call answers with a promise, a native module that throws at once included.
export const consent: Consent = {
  requestInfoUpdate: async () => infoOf(await AdsConsent.requestInfoUpdate()),
  showFormIfRequired: async () => infoOf(await AdsConsent.loadAndShowConsentFormIfRequired()),
  showPrivacyOptionsForm: async () => infoOf(await AdsConsent.showPrivacyOptionsForm()),
  getInfo: async () => infoOf(await AdsConsent.getConsentInfo()),
  // Renames the form's purposes to the app's own names and passes the answers on as they are. No
  // defaults are filled in, so a failed read rejects instead of looking like a refusal.
  async getChoices() {
    const choices = await AdsConsent.getUserChoices();
    return {
      storeOnDevice: choices.storeAndAccessInformationOnDevice,
      personalisedAdsProfile: choices.createAPersonalisedAdsProfile,
      personalisedAds: choices.selectPersonalisedAds,
      measureAds: choices.measureAdPerformance,
      measureContent: choices.measureContentPerformance,
    };
  },
  async requestTracking() {
    // Leaves before the tracking module is called, so other systems never see a prompt.
    if (Platform.OS !== 'ios') return 'unavailable';
    // Answered once: later calls give the stored answer without asking again.
    const { status } = await requestTrackingPermissionsAsync();
    // Whatever is not a clear grant counts as a refusal, an "undetermined" status too.
    return status === 'granted' ? 'granted' : 'denied';
  },
};
