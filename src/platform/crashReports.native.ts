/** Phones: Firebase Crashlytics. Reports come here already scrubbed (reportText.ts). */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './crashReports.types';
import { errorOf } from './reportText';

export type { CrashReports } from './crashReports.types';

export const crashReports: CrashReports = {
  // Asking for the instance is enough to set the SDK up; it is not kept, as the other methods ask
  // for it again.
  start() {
    getCrashlytics();
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(reported, where) {
    // Calls the imported function, not this method: a method's name is not in scope inside its own
    // body. The same holds for `log`.
    recordError(getCrashlytics(), errorOf(reported), where);
  },
  log(message) {
    log(getCrashlytics(), message);
  },
};
