/** Crash reports for tests: what would have been sent, in `errors` and `lines`. */
import type { CrashReports } from '@/platform/crashReports.types';
import type { ReportedError } from '@/platform/reportText';

export type FakeCrashReports = CrashReports & {
  /**
   * Null until collection is set, which tells 'never set' apart from 'turned off'.
   */
  enabled: boolean | null;
  started: boolean;
  errors: { error: ReportedError; where: string }[];
  lines: string[];
  reset(): void;
};

export function createFakeCrashReports(): FakeCrashReports {
  const fake: FakeCrashReports = {
    enabled: null,
    started: false,
    errors: [],
    lines: [],
    reset() {
      fake.enabled = null;
      fake.started = false;
      // A new array, not an emptied one: a reference taken before the reset keeps the old entries,
      // so read through the fake each time.
      fake.errors = [];
      fake.lines = [];
    },
    start() {
      fake.started = true;
    },
    async setCollectionEnabled(enabled) {
      fake.enabled = enabled;
    },
    // Kept whatever `enabled` and `started` say.
    recordError(error, where) {
      fake.errors.push({ error, where });
    },
    log(message) {
      fake.lines.push(message);
    },
  };
  return fake;
}
