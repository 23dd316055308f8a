/**
 * Web analytics: events are posted to the app-services channel, which keeps a log.
 * Collection is on by default, as with the phone SDK. A failed post is dropped
 * quietly: analytics never disturbs the reader.
 */
import { Origins } from '@/config/origins';

import type { Analytics, AnalyticsParams } from './analytics.types';
import { httpPost } from './http';
import { dropFailure } from './log';

export type { Analytics, AnalyticsConsent, AnalyticsParams } from './analytics.types';

const ENDPOINT = `${Origins.appServices}/analytics/events`;
const POST_TIMEOUT_MS = 5000;

export type AnalyticsEvent = { name: string; params?: AnalyticsParams };

export function createWebAnalytics(post: (event: AnalyticsEvent) => Promise<unknown>): Analytics {
  let enabled = true;
  const send = async (event: AnalyticsEvent) => {
    if (enabled) await post(event).catch(dropFailure('analytics'));
  };
  return {
    async setCollectionEnabled(on) {
      enabled = on;
    },
    // The app services keep no identifiers: the browser's events go as they did.
    async setConsent() {},
    logScreenView: (screenName) =>
      send({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenName } }),
    logEvent: (name, params) => send({ name, params }),
  };
}

export const analytics = createWebAnalytics((event) =>
  httpPost(ENDPOINT, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(event),
    timeoutMs: POST_TIMEOUT_MS,
  }),
);
