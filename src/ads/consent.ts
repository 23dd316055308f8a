/**
 * Consent for ads, analytics and crash reports, gathered once at start before any ad is
 * requested: the consent service says what applies to the reader, its form is shown
 * where the law asks for one, then iOS asks for the tracking permission. The decision
 * opens the ad gate (personalised or not, or no ads where the SDK forbids them) and sets
 * analytics' consent types and crash-report collection. The consent service out of
 * reach means non-personalised ads and no analytics storage; the start goes on.
 */
import { type AdPolicy, adGate } from '@/platform/adGate';
import { analytics, type AnalyticsConsent } from '@/platform/analytics';
import {
  consent,
  type ConsentChoices,
  type ConsentInfo,
  type TrackingPermission,
} from '@/platform/consent';
import { crashReports } from '@/platform/crashReports';
import { logFailure } from '@/platform/log';

/** The consent service's answer, not the reader's: the form itself has no time limit. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;

export type PrivacyDecision = { ads: AdPolicy | null; analytics: AnalyticsConsent };

const DENIED: AnalyticsConsent = {
  analytics_storage: false,
  ad_storage: false,
  ad_user_data: false,
  ad_personalization: false,
};
const GRANTED: AnalyticsConsent = {
  analytics_storage: true,
  ad_storage: true,
  ad_user_data: true,
  ad_personalization: true,
};

/**
 * The consent types from the form's purposes, as Google maps them: storage is purpose 1,
 * ad user data purposes 1 and 7, ad personalisation purposes 3 and 4; analytics storage
 * takes purposes 1 and 8 (measuring content).
 */
export function analyticsConsentOf(choices: ConsentChoices): AnalyticsConsent {
  const store = choices.storeOnDevice;
  return {
    analytics_storage: store && choices.measureContent,
    ad_storage: store,
    ad_user_data: store && choices.measureAds,
    ad_personalization: choices.personalisedAdsProfile && choices.personalisedAds,
  };
}

/** `info` null: the consent service could not be reached. */
function decisionOf(
  info: ConsentInfo | null,
  choices: ConsentChoices | null,
  tracking: TrackingPermission,
): PrivacyDecision {
  if (!info) return { ads: { personalised: false }, analytics: DENIED };
  const types =
    info.status === 'not_required' ? GRANTED : choices ? analyticsConsentOf(choices) : DENIED;
  const analyticsTypes = tracking === 'denied' ? { ...types, ad_personalization: false } : types;
  if (!info.canRequestAds) return { ads: null, analytics: analyticsTypes };
  const personalised =
    analyticsTypes.ad_storage && analyticsTypes.ad_personalization && tracking !== 'denied';
  return { ads: { personalised }, analytics: analyticsTypes };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const quietly = <T>(where: string, promise: Promise<T>, fallback: T): Promise<T> =>
  promise.catch((error: unknown) => {
    logFailure(where, error);
    return fallback;
  });

async function choicesFor(info: ConsentInfo | null): Promise<ConsentChoices | null> {
  if (!info || info.status === 'not_required') return null;
  return quietly('consentChoices', consent.getChoices(), null);
}

async function apply(decision: PrivacyDecision): Promise<PrivacyDecision> {
  adGate.decide(decision.ads);
  await quietly('setConsent', analytics.setConsent(decision.analytics), undefined);
  await quietly(
    'crashReportsConsent',
    crashReports.setCollectionEnabled(decision.analytics.analytics_storage),
    undefined,
  );
  return decision;
}

/** The start-up step. Never fails: what cannot be learnt counts as declined. */
export async function gatherConsent(): Promise<PrivacyDecision> {
  let info: ConsentInfo | null = null;
  try {
    info = await withTimeout(consent.requestInfoUpdate(), CONSENT_INFO_TIMEOUT_MS);
  } catch (error) {
    logFailure('consentInfo', error);
  }
  if (info?.status === 'required') {
    // A form that fails to load or show leaves what the SDK knew before.
    info = await consent
      .showFormIfRequired()
      .catch((error: unknown) => {
        logFailure('consentForm', error);
        return consent.getInfo();
      })
      .catch(() => info);
  }
  // After the consent form, as the ads SDK asks: iOS's own tracking permission.
  const tracking = await quietly('requestTracking', consent.requestTracking(), 'denied');
  return apply(decisionOf(info, await choicesFor(info), tracking));
}

/** Whether Settings offers "Privacy Choices": known once the start's consent step is done. */
export async function privacyChoicesRequired(): Promise<boolean> {
  await adGate.policy();
  const info = await quietly('consentInfo', consent.getInfo(), null);
  return info?.privacyOptionsRequired === true;
}

/** The privacy options form; the reader's new answers apply to what follows. */
export async function showPrivacyChoices(): Promise<PrivacyDecision> {
  const info = await consent.showPrivacyOptionsForm();
  // The tracking answer is iOS's stored one: it is not asked a second time.
  const tracking = await quietly('requestTracking', consent.requestTracking(), 'denied');
  return apply(decisionOf(info, await choicesFor(info), tracking));
}
