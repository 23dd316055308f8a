/** The development log for tests: failures are kept in `fakeLog.failures`, not written. */
import type * as Log from '@/platform/log';

export type LoggedFailure = { where: string; error: unknown };

export const fakeLog = {
  failures: [] as LoggedFailure[],
  reset() {
    fakeLog.failures = [];
  },
};

export const logModule: typeof Log = {
  logFailure(where, error) {
    fakeLog.failures.push({ where, error });
  },
  setFailureSink() {},
  dropFailure: (where) => (error) => {
    fakeLog.failures.push({ where, error });
    return undefined;
  },
};
