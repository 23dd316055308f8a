/*
 * Keeps analytics calls in memory: screen views and events share one list in call order, while
 * consent and the collection switch hold just their latest value. Methods write to `fake` rather
 * than `this`, so they also work detached from it.
 */
import type { Analytics, AnalyticsConsent, AnalyticsParams } from '@/platform/analytics.types';

export type LoggedEvent = { name: string; params?: AnalyticsParams };

export type FakeAnalytics = Analytics & {
  events: LoggedEvent[];
  enabled: boolean;
  consent: AnalyticsConsent | null;
};

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    events: [],
    enabled: true,
    consent: null,
    async setCollectionEnabled(on) {
      fake.enabled = on;
    },
    async setConsent(consent) {
      fake.consent = consent;
    },
    async logScreenView(screenName) {
      fake.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
    // Recorded even while `enabled` is false, so a test must check the switch itself.
    async logEvent(name, params) {
      fake.events.push({ name, params });
    },
  };
  return fake;
}
