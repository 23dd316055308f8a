/* Platform modules that reach native SDKs are replaced for tests. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@/platform/analytics', () => {
  const { createFakeAnalytics } = jest.requireActual('@/testing/fakeAnalytics');
  return { analytics: createFakeAnalytics() };
});

jest.mock('@/platform/push', () => {
  const { createFakePush } = jest.requireActual('@/testing/fakePush');
  return { push: createFakePush() };
});

jest.mock('@/platform/remoteConfig', () => {
  const { createFakeRemoteConfig } = jest.requireActual('@/testing/fakeRemoteConfig');
  return { remoteConfig: createFakeRemoteConfig() };
});

jest.mock('@/platform/ads', () => jest.requireActual('@/testing/fakeAds').adsModule);

// Quiet failures are kept for the tests that look for them instead of filling the output.
jest.mock('@/platform/log', () => jest.requireActual('@/testing/fakeLog').logModule);

jest.mock('@/platform/consent', () => {
  const { createFakeConsent } = jest.requireActual('@/testing/fakeConsent');
  return { consent: createFakeConsent() };
});

jest.mock('@/platform/crashReports', () => {
  const { createFakeCrashReports } = jest.requireActual('@/testing/fakeCrashReports');
  return { crashReports: createFakeCrashReports() };
});
