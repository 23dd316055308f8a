/*
 * Keeps analytics calls in memory for tests to read; events are recorded even while collection is
 * disabled.
 */
import type { Analytics, AnalyticsParams } from '@/platform/analytics.types';

export type LoggedEvent = { name: string; params?: AnalyticsParams };

export type FakeAnalytics = Analytics & { events: LoggedEvent[]; enabled: boolean };

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    events: [],
    enabled: true,
    async setCollectionEnabled(on) {
      fake.enabled = on;
    },
    // Stored as an ordinary event: 'News' becomes screen_view with screen_name 'News'.
    async logScreenView(screenName) {
      fake.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
    async logEvent(name, params) {
      fake.events.push({ name, params });
    },
  };
  return fake;
}
