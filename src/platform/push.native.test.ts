/*
 * Tests how the phones ask for notification permission, with the messaging SDK and Android's
 * permission dialog both mocked. Android cases set an API level and check that only the system's
 * question is used; iOS cases check that only the SDK is asked. A run covers the platform it is
 * configured for and skips the other's block.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push.native';

const mockRequestPermission = jest.fn();

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  // The wrapper reads the mock when called, not when the factory runs, which may be before the
  // constant is assigned.
  requestPermission: (...args: unknown[]) => mockRequestPermission(...args),
}));

const ask = jest.spyOn(PermissionsAndroid, 'request');

beforeEach(() => {
  ask.mockReset();
  mockRequestPermission.mockReset();
});

const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('notification permission on Android', () => {
  // `Version` is replaced as a getter, so the binding sees the level at each call.
  const withApi = (api: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('from Android 13 asks for POST_NOTIFICATIONS itself: %s gives %s', async (answer, granted) => {
    withApi(33);
    ask.mockResolvedValue(answer);
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // The messaging SDK would answer "authorized" without asking anyone.
    expect(mockRequestPermission).not.toHaveBeenCalled();
  });

  it('before Android 13 asks nothing: notices are allowed from the install', async () => {
    // The last level below the limit of 33, so the answer is true without a dialog.
    withApi(32);
    await expect(push.requestPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failing question rejects, for the start-up sequence to handle', async () => {
    withApi(34);
    ask.mockRejectedValue(new Error('no activity'));
    await expect(push.requestPermission()).rejects.toThrow('no activity');
  });
});

describeOn('ios')('notification permission on iOS', () => {
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('asks the messaging SDK: status %s gives %s', async (status, granted) => {
    mockRequestPermission.mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(ask).not.toHaveBeenCalled();
  });
});
