/*
 * Passes analytics calls to Firebase and waits for each, so a failure reaches the caller.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsParams } from './analytics.types';

export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async logScreenView(screenName) {
    // This is the imported function: a method's name is not in scope inside its body, so nothing
    // recurses.
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
};
