import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigate } from '@/navigation/NavigationService';
import { analytics } from '@/platform/analytics';
import { push } from '@/platform/push';
import { remoteConfig } from '@/platform/remoteConfig';
import { setNotification } from '@/settings/settings';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import type { FakePush } from '@/testing/fakePush';
import type { FakeRemoteConfig } from '@/testing/fakeRemoteConfig';

import { announcedId } from './announcedId';
import { runStartup } from './startup';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

const fakeAnalytics = analytics as FakeAnalytics;
const fakePush = push as FakePush;
const fakeConfig = remoteConfig as FakeRemoteConfig;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakePush.reset();
  fakeConfig.reset();
  fakeAnalytics.events.length = 0;
  fakeAnalytics.enabled = false;
});

describe('runStartup', () => {
  it('runs every step and installs the handlers, also when permission is refused', async () => {
    fakePush.permission = false;
    fakeConfig.server = { festival: '[]' };
    const onForegroundMessage = jest.fn();
    expect(await runStartup({ onForegroundMessage })).toBe(true);
    expect(fakeAnalytics.enabled).toBe(true);
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'News' } },
    ]);
    expect(fakeConfig.active).toEqual({ festival: '[]' });
    expect(JSON.parse((await AsyncStorage.getItem('@settings')) ?? '{}').version).toBe(9);
    expect(navigate).not.toHaveBeenCalled();
    fakePush.receive({ data: { id: '5' } });
    expect(onForegroundMessage).toHaveBeenCalledWith({ data: { id: '5' } });
    fakePush.open({ data: { id: '5' } });
    expect(navigate).toHaveBeenCalledWith('Article', { item: { _id: '5' } }, 'Article5');
  });

  it.each([
    ['permission', () => (fakePush.permission = new Error('no service'))],
    ['remote configuration', () => (fakeConfig.fetchError = new Error('offline'))],
  ])('skips every later step when the %s step fails', async (_step, arrange) => {
    arrange();
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toBe(false);
    expect(fakePush.foreground.size).toBe(0);
    expect(fakePush.opened.size).toBe(0);
    expect(await AsyncStorage.getItem('@settings')).toBeNull();
  });

  it('asks nothing where permission waits for a topic, and runs on', async () => {
    fakePush.asksPermissionAtStart = false;
    fakePush.permission = new Error('asked without a gesture');
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toBe(true);
    expect(fakePush.foreground.size).toBe(1);
  });

  it('opens What\u2019s New after a version change, and then no notification opens anything', async () => {
    await AsyncStorage.setItem('@settings', JSON.stringify({ version: 8, fontSize: 16 }));
    fakePush.initial = { data: { id: '77' } };
    await runStartup({ onForegroundMessage: jest.fn() });
    await settle();
    expect(jest.mocked(navigate).mock.calls).toEqual([['WhatsNew']]);
    fakePush.open({ data: { id: '78' } });
    expect(jest.mocked(navigate).mock.calls).toEqual([['WhatsNew']]);
  });

  it('opens the launching notification when the version is unchanged', async () => {
    fakePush.initial = { data: { id: '77' } };
    await runStartup({ onForegroundMessage: jest.fn() });
    await settle();
    expect(navigate).toHaveBeenCalledWith('Article', { item: { _id: '77' } }, 'Article77');
  });

  it('sends the stored topics\u2019 subscriptions again at each start, so a failed one heals', async () => {
    fakePush.failing = true;
    await setNotification(['app_merch'], true);
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toBe(true);
    expect(fakePush.foreground.size).toBe(1);

    fakePush.reset();
    await runStartup({ onForegroundMessage: jest.fn() });
    expect(fakePush.requests).toEqual([{ action: 'subscribe', topic: 'app_merch' }]);
  });

  it('keeps settings that cannot be parsed from breaking the start: the sequence stops there', async () => {
    await AsyncStorage.setItem('@settings', '{not json');
    expect(await runStartup({ onForegroundMessage: jest.fn() })).toBe(false);
    expect(fakePush.foreground.size).toBe(0);
    expect(await AsyncStorage.getItem('@settings')).toBe('{not json');
  });
});

describe('announcedId', () => {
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
