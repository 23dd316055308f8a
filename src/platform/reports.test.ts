/*
 * Checks that failures reach the crash reports without the reader's own words. The first group
 * calls the scrubbing functions directly. The second installs the handlers on fake hosts, fires
 * rejections and crashes through them, then reads what the shared fake recorder or the original
 * global handler received.
 */
import type { FakeCrashReports } from '@/testing/fakeCrashReports';

import { crashReports } from './crashReports';
import { installCrashReports, reportFailure, resetCrashReportsInstall } from './reports';
import { reportedError, scrubText } from './reportText';

jest.mock('./log', () => jest.requireActual('./log'));

const reports = crashReports as FakeCrashReports;

// Installation is guarded by a module-level flag, so without this reset a second install would
// return early and leave the new test's hosts unwired.
beforeEach(() => {
  reports.reset();
  resetCrashReportsInstall();
});
// The spies sit on the shared recorder; left in place, a throwing `start` or `recordError` would
// carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('what a report carries', () => {
  it.each([
    [
      'a parse failure quoting a comment',
      'Unexpected token \'<\', "<p>Loved the ride, Ana</p>" is not valid JSON',
      'Unexpected token [text], [text] is not valid JSON',
    ],
    [
      'an e-mail address',
      'no author for ana.lee+parks@example.co.uk here',
      'no author for [e-mail] here',
    ],
    ['curly quotes', 'cannot post “Great day!”', 'cannot post [text]'],
    ['code alone', 'undefined is not a function', 'undefined is not a function'],
  ])('%s', (_case, message, reported) => {
    expect(scrubText(message)).toBe(reported);
  });

  it('cuts long messages and keeps only the frames of a stack', () => {
    const error = new Error(`${'x'.repeat(500)} ana@example.com`);
    error.stack = `Error: ${error.message}\n    at post (index.bundle:1:20)\n    at run (index.bundle:2:5)`;
    const { message, stack } = reportedError(error);
    // The 500 x's exceed the limit of 200, so the result is 200 characters plus the one-character
    // ellipsis: 201.
    expect(message).toHaveLength(201);
    // The stack's first line, which repeats the unscrubbed message, does not have the form of a
    // frame and is filtered out.
    expect(stack).toBe('    at post (index.bundle:1:20)\n    at run (index.bundle:2:5)');
  });

  it.each([
    ['a thrown text', 'ana@example.com said hi'],
    ['a thrown object', { name: 'Ana', email: 'ana@example.com' }],
    ['nothing', undefined],
  ])('says only what kind of value %s was', (_case, thrown) => {
    expect(JSON.stringify(reportedError(thrown))).not.toMatch(/ana/i);
  });
});

describe('installCrashReports', () => {
  function hosts(dev = false) {
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    let handler = jest.fn();
    const errorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: jest.Mock) => void (handler = next),
    };
    // Held before install replaces `handler`, so `base` stays the innermost handler while `crash`
    // calls whichever one is current.
    const base = handler;
    const hermes = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
        void (onUnhandled = options.onUnhandled),
    };
    return {
      install: () => installCrashReports({ hermes, errorUtils, dev }),
      // Does nothing when install has registered no rejection callback, as in development.
      reject: (error: unknown) => onUnhandled?.(1, error),
      crash: (error: unknown) => handler(error, true),
      base,
    };
  }

  it('in production, records unhandled rejections and hands fatal errors on scrubbed', () => {
    const app = hosts();
    app.install();
    app.reject(new Error('post failed for ana@example.com'));
    expect(reports.errors).toEqual([
      {
        where: 'unhandled rejection',
        error: expect.objectContaining({ message: 'post failed for [e-mail]' }),
      },
    ]);
    expect(reports.started).toBe(true);
    app.crash(new Error('"Ana Lee" broke it'));
    const [sent, fatal] = app.base.mock.calls[0];
    expect([sent.message, fatal]).toEqual(['[text] broke it', true]);
  });

  it('starts the app in a build whose crash-report SDK cannot start', () => {
    jest.spyOn(reports, 'start').mockImplementation(() => {
      throw new Error('no Firebase app');
    });
    const app = hosts();
    expect(() => app.install()).not.toThrow();
    app.crash(new Error('late'));
    // The failed start is swallowed before the global handler is wrapped, so the crash still gets
    // through to the original one.
    expect(app.base).toHaveBeenCalledTimes(1);
  });

  it('leaves development builds to React Native’s own warnings', () => {
    const app = hosts(true);
    app.install();
    app.reject(new Error('x'));
    expect(reports.errors).toEqual([]);
    const raw = new Error('"Ana" broke it');
    app.crash(raw);
    // Error equality compares messages, so a scrubbed "[text] broke it" would not match here.
    expect(app.base).toHaveBeenCalledWith(raw, true);
  });

  it('reports a failure with where it was caught, and never fails itself', () => {
    reportFailure(new TypeError('x is undefined'), 'ArticleScreen');
    expect(reports.errors).toEqual([
      {
        where: 'ArticleScreen',
        error: { name: 'TypeError', message: 'x is undefined', stack: expect.any(String) },
      },
    ]);
    jest.spyOn(reports, 'recordError').mockImplementation(() => {
      throw new Error('SDK gone');
    });
    expect(() => reportFailure(new Error('y'), 'Home')).not.toThrow();
  });
});
