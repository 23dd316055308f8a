/** Phones: Firebase Crashlytics. Reports come here already scrubbed (reportText.ts). */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './crashReports.types';

export type { CrashReports } from './crashReports.types';

export const crashReports: CrashReports = {
  start() {
    getCrashlytics();
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError({ name, message, stack }, where) {
    const error = new Error(message);
    error.name = name;
    error.stack = `${name}: ${message}\n${stack ?? ''}`;
    recordError(getCrashlytics(), error, where);
  },
  log(message) {
    log(getCrashlytics(), message);
  },
};
