/*
 * Hands each call to Firebase Analytics on the default instance, looked up afresh per call. Each
 * method awaits the SDK's promise, so a failure rejects to the caller, whereas the web module
 * drops failed posts.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setConsent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsConsent, AnalyticsParams } from './analytics.types';

export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async setConsent(consent) {
    await setConsent(getAnalytics(), consent);
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
};
