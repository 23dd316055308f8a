/** The app's analytics events, logged by the subsystems without a wait and without a failure. */
import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { dropFailure, logFailure } from '@/platform/log';

/** Hands the event to analytics as it is: without parameters, there is no parameter argument. */
export function logEvent(name: string, params?: AnalyticsParams): void {
  try {
    const sent = params === undefined ? analytics.logEvent(name) : analytics.logEvent(name, params);
    sent.catch(dropFailure('logEvent'));
  } catch (error) {
    // Analytics never disturbs the reader.
    logFailure('logEvent', error);
  }
}
