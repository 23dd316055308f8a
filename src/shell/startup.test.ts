/*
 * Runs the startup steps against fakes of push, analytics, consent and remote config, and checks
 * what each start leaves behind. `runStartup` resolves to the names of the steps that failed, so
 * an empty list means a clean run and a failure must not keep later steps from running. The tests
 * then send messages through the fake push to see that the handlers are installed, and read the
 * mocked `navigate` to see what was opened. Stored settings decide between What's New and the
 * launching notification. The fakes are shared, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigate } from '@/navigation/NavigationService';
import { analytics } from '@/platform/analytics';
import { consent } from '@/platform/consent';
import { push } from '@/platform/push';
import { remoteConfig } from '@/platform/remoteConfig';
import { setNotification } from '@/settings/settings';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { ALL_CHOICES, type FakeConsent } from '@/testing/fakeConsent';
import { fakeLog } from '@/testing/fakeLog';
import type { FakePush } from '@/testing/fakePush';
import type { FakeRemoteConfig } from '@/testing/fakeRemoteConfig';

import { announcedId } from './announcedId';
import { runStartup, STARTUP_STEPS } from './startup';

// Replaces navigation with a mock, since no app is rendered here; the tests look only at the calls
// made to `navigate`.
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * The casts change only the type: they give access to the extra members of the fakes that the
 * startup code uses under the same imports.
 */
const fakeAnalytics = analytics as FakeAnalytics;
const fakePush = push as FakePush;
const fakeConfig = remoteConfig as FakeRemoteConfig;
const fakeConsent = consent as FakeConsent;

/**
 * A zero timeout runs after the promise callbacks already waiting, which lets work that a test did
 * not await move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Spies are restored first, so that a replaced `setCollectionEnabled` does not leak into the next
// test, and recorded calls are cleared because `navigate` is shared. Clearing the storage makes
// each test begin without saved settings.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakePush.reset();
  fakeConfig.reset();
  fakeConsent.reset();
  fakeAnalytics.events.length = 0;
  fakeAnalytics.enabled = false;
  fakeLog.reset();
});

describe('runStartup', () => {
  it('runs every step and installs the handlers, also when permission is refused', async () => {
    fakePush.permission = false;
    fakeConfig.server = { festival: '[]' };
    const onForegroundMessage = jest.fn();
    // A refused permission is an answer, not an error, so no step is reported as failed.
    expect(await runStartup({ onForegroundMessage })).toEqual([]);
    expect(fakeAnalytics.enabled).toBe(true);
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'News' } },
    ]);
    expect(fakeConfig.active).toEqual({ festival: '[]' });
    // Without stored settings the start still writes them, with version 9. That does not count as
    // a version change, so What's New stays closed.
    expect(JSON.parse((await AsyncStorage.getItem('@settings')) ?? '{}').version).toBe(9);
    expect(navigate).not.toHaveBeenCalled();
    fakePush.receive({ data: { id: '5' } });
    expect(onForegroundMessage).toHaveBeenCalledWith({ data: { id: '5' } });
    fakePush.open({ data: { id: '5' } });
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '5' });
  });

  it('waits for the consent form after the permission, and only then switches analytics on', async () => {
    fakeConsent.info = { status: 'required', canRequestAds: false, privacyOptionsRequired: false };
    let permissionAsked = false;
    // The original is kept so that the wrapper can note the call and still give the fake's answer.
    const ask = fakePush.requestPermission;
    fakePush.requestPermission = async () => {
      permissionAsked = true;
      return ask();
    };
    try {
      // Not awaited yet: the start cannot finish while the consent form is open, and awaiting it
      // here would hang the test.
      const started = runStartup({ onForegroundMessage: jest.fn() });
      await settle();
      // The order is seen from the middle of the run: permission has been asked, the form is open,
      // and analytics is still off.
      expect([permissionAsked, fakeConsent.formOpen, fakeAnalytics.enabled]).toEqual([
        true,
        true,
        false,
      ]);
      // Remote config has not been activated either, so that step also waits behind the form.
      expect(fakeConfig.active).toEqual({});
      fakeConsent.answer(ALL_CHOICES);
      expect(await started).toEqual([]);
      expect(fakeAnalytics.enabled).toBe(true);
      expect(fakeAnalytics.consent?.analytics_storage).toBe(true);
    } finally {
      // Assigned by hand and not through a Jest spy, so `restoreAllMocks` would not put it back;
      // `finally` does so even when an expectation fails.
      fakePush.requestPermission = ask;
    }
  });

  // Each row names the step expected to fail and arranges its failure. The name has to match the
  // one in the startup list, as it is compared with both the result and the log.
  it.each([
    ['requestPermission', () => (fakePush.permission = new Error('no service'))],
    [
      'setCollectionEnabled',
      () =>
        jest
          .spyOn(analytics, 'setCollectionEnabled')
          .mockRejectedValue(new Error('no Firebase app')),
    ],
    ['loadRemoteConfig', () => (fakeConfig.fetchError = new Error('offline'))],
  ])('logs a failing %s step and goes on with every later step', async (step, arrange) => {
    arrange();
    const onForegroundMessage = jest.fn();
    // Only the arranged step is reported; the screen view, the settings and both push handlers
    // checked below show that the others still ran.
    expect(await runStartup({ onForegroundMessage })).toEqual([step]);
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'News' } },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('@settings')) ?? '{}').version).toBe(9);
    fakePush.receive({ data: { id: '5' } });
    expect(onForegroundMessage).toHaveBeenCalledTimes(1);
    fakePush.open({ data: { id: '5' } });
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '5' });
    const steps = fakeLog.failures.map((failure) => failure.where);
    // Other code may log failures of its own, so only entries from the runner are compared, and
    // the failure must appear there exactly once.
    expect(steps.filter((where) => where.startsWith('runStartup'))).toEqual([
      `runStartup: ${step}`,
    ]);
  });

  it('gives a step added to the list the same treatment, in its place', async () => {
    const order: string[] = [];
    // A copy, because `splice` changes the array in place and the shared list would keep the extra
    // step for later tests.
    const steps = [...STARTUP_STEPS];
    steps.splice(1, 0, {
      name: 'consent',
      // Throws directly instead of returning a rejected promise, so the runner has to cope with
      // both kinds of failure.
      run: () => {
        order.push('consent');
        throw new Error('no form');
      },
    });
    jest.spyOn(analytics, 'setCollectionEnabled').mockImplementation(async () => {
      order.push('analytics');
    });
    expect(await runStartup({ onForegroundMessage: jest.fn() }, steps)).toEqual(['consent']);
    // Inserted at index 1, the new step runs before analytics is switched on, and its failure does
    // not stop that later step.
    expect(order).toEqual(['consent', 'analytics']);
    expect(fakePush.foreground.size).toBe(1);
  });

  it('asks nothing where permission waits for a topic, and runs on', async () => {
    fakePush.asksPermissionAtStart = false;
    // Asking would fail with this error and put `requestPermission` in the result, so the empty
    // list below proves that nothing was asked.
    fakePush.permission = new Error('asked without a gesture');
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toEqual([]);
    expect(fakePush.foreground.size).toBe(1);
  });

  it('opens What\u2019s New after a version change, and then no notification opens anything', async () => {
    // Version 8 is older than the 9 that a start writes, which makes this a version change.
    await AsyncStorage.setItem('@settings', JSON.stringify({ version: 8, fontSize: 16 }));
    fakePush.initial = { data: { id: '77' } };
    await runStartup({ onForegroundMessage: jest.fn() });
    await settle();
    // The whole call list is compared, so opening article 77 as well would fail. The tap on 78
    // afterwards must leave the list as it is.
    expect(jest.mocked(navigate).mock.calls).toEqual([['WhatsNew']]);
    fakePush.open({ data: { id: '78' } });
    expect(jest.mocked(navigate).mock.calls).toEqual([['WhatsNew']]);
  });

  // The storage is empty here, so this also covers a first start: with no older version stored,
  // the launching notification is opened.
  it('opens the launching notification when the version is unchanged', async () => {
    fakePush.initial = { data: { id: '77' } };
    await runStartup({ onForegroundMessage: jest.fn() });
    await settle();
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '77' });
  });

  it('sends the stored topics\u2019 subscriptions again at each start, so a failed one heals', async () => {
    fakePush.failing = true;
    // The choice is stored although the subscription fails, and the next start works from that
    // stored choice.
    await setNotification(['app_merch'], true);
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toEqual([]);
    expect(fakePush.foreground.size).toBe(1);

    // Drops the requests recorded so far, so the list below holds only what the second start sent.
    fakePush.reset();
    await runStartup({ onForegroundMessage: jest.fn() });
    expect(fakePush.requests).toEqual([{ action: 'subscribe', topic: 'app_merch' }]);
  });

  it('keeps settings that cannot be parsed as they are, and still installs the push handlers', async () => {
    await AsyncStorage.setItem('@settings', '{not json');
    // Only the settings step fails. The unreadable text must stay in the storage, since writing
    // defaults over it would destroy what the user had saved.
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toEqual(['updateSettings']);
    expect(fakePush.foreground.size).toBe(1);
    expect(fakePush.opened.size).toBe(1);
    expect(await AsyncStorage.getItem('@settings')).toBe('{not json');
  });
});

describe('announcedId', () => {
  // The id is trimmed, so ' 9 ' gives '9'. An empty id, a missing id, missing data and a null
  // message each give null, which means there is no article to open.
  it.each([
    [{ data: { id: '151372' } }, '151372'],
    [{ data: { id: ' 9 ' } }, '9'],
    [{ data: { id: '' } }, null],
    [{ data: {} }, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (message, id) => {
    expect(announcedId(message)).toBe(id);
  });
});
