/**
 * Failures sent to crash reports, scrubbed of the reader's words (reportText.ts):
 * failures caught by a boundary, unhandled promise rejections and fatal errors, with
 * the development log's quiet failures as breadcrumbs before them.
 */
import { crashReports } from './crashReports';
import { setFailureSink } from './log';
import { errorOf, reportedError, scrubText } from './reportText';

/** A failure caught where the app went on: `where` names the screen. */
export function reportFailure(error: unknown, where: string): void {
  try {
    crashReports.recordError(reportedError(error), scrubText(where, 60));
  } catch {
    // A report never adds a failure of its own.
  }
}

function breadcrumbOf(where: string, error: unknown): string {
  const { name, message } = reportedError(error);
  return `${scrubText(where, 60)}: ${name}: ${message}`;
}

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

type GlobalHandler = (error: unknown, fatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(h: GlobalHandler): void;
};

/** A fatal error as the crash-report SDK's own handler will send it: scrubbed. */
function scrubbedError(error: unknown): Error {
  return errorOf(reportedError(error));
}

type Hosts = { hermes?: RejectionTracker; errorUtils?: ErrorUtilsLike; dev: boolean };

const hosts = (): Hosts => {
  const global = globalThis as { HermesInternal?: RejectionTracker; ErrorUtils?: ErrorUtilsLike };
  return {
    hermes: global.HermesInternal,
    errorUtils: global.ErrorUtils,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  };
};

let installed = false;

/** Once, at start. Development builds keep React Native's own warnings as they are. */
export function installCrashReports({ hermes, errorUtils, dev }: Hosts = hosts()): void {
  if (installed) return;
  installed = true;
  setFailureSink((where, error) => {
    try {
      crashReports.log(breadcrumbOf(where, error));
    } catch {
      // As above.
    }
  });
  if (!dev) {
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => reportFailure(error, 'unhandled rejection'),
    });
  }
  if (!dev && errorUtils) {
    // The SDK's handler is set up first, so that what it is handed is already scrubbed.
    try {
      crashReports.start();
    } catch {
      // A build without Firebase has no crash reports; the app starts all the same.
    }
    const next = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, fatal) => next(scrubbedError(error), fatal));
  }
}

/** For tests: the next install runs again. */
export function resetCrashReportsInstall(): void {
  installed = false;
  setFailureSink(null);
}
