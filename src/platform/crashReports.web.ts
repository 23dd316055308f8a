/** The browser keeps no crash reports: its failures stay in the development log. */
import type { CrashReports } from './crashReports.types';

export type { CrashReports } from './crashReports.types';

export const crashReports: CrashReports = {
  start() {},
  async setCollectionEnabled() {},
  recordError() {},
  log() {},
};
