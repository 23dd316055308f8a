import type { ReportedError } from './reportText';

/** Crash reports: failures caught in the app, and breadcrumbs before them. */
export interface CrashReports {
  /** Sets the SDK up, its own handler of fatal errors included. */
  start(): void;
  /** Follows the reader's analytics consent; off until the consent step has run. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A failure that did not end the app, with where it was caught (a screen's name). */
  recordError(error: ReportedError, where: string): void;
  /** A line kept with the next report. */
  log(message: string): void;
}
