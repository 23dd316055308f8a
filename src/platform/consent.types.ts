/**
 * The consent SDK that comes with the ads SDK (EU and UK consent), and iOS's tracking
 * permission. `status`: "required" while the reader has not answered a form that the
 * law asks for, "obtained" once answered, "not_required" where no form is needed.
 */
export type ConsentStatus = 'unknown' | 'required' | 'not_required' | 'obtained';

export type ConsentInfo = {
  status: ConsentStatus;
  /** The SDK's word on whether ads may be requested now. */
  canRequestAds: boolean;
  /** Whether the reader must be able to open the privacy options form again. */
  privacyOptionsRequired: boolean;
};

/** The reader's answers, by the purposes of the consent form. */
export type ConsentChoices = {
  storeOnDevice: boolean;
  personalisedAdsProfile: boolean;
  personalisedAds: boolean;
  measureAds: boolean;
  measureContent: boolean;
};

export type TrackingPermission = 'granted' | 'denied' | 'unavailable';

export interface Consent {
  /** Asks the consent service what applies to this reader. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when one is required; resolves once it is closed. */
  showFormIfRequired(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** What the SDK last knew, without asking the service. */
  getInfo(): Promise<ConsentInfo>;
  getChoices(): Promise<ConsentChoices>;
  /** iOS's tracking permission, asked once; "unavailable" elsewhere. */
  requestTracking(): Promise<TrackingPermission>;
}
