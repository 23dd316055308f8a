/**
 * The contract that the phone and web modules both fulfil with their `analytics` object. Parameter
 * values are flat: a nested object or array does not compile.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** Firebase's consent types, as the reader chose them. */
export type AnalyticsConsent = {
  analytics_storage: boolean;
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
};

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
