/*
 * Follows the privacy rows through one app run: before consent is asked, after it is gathered, and
 * when the SDK no longer requires a way back to the form. The SDK modules are replaced by mocks,
 * while `gatherConsent` and the settings screen run as they are. The tests share the consent
 * module's state, so their order matters and one cannot be moved or run alone without changing its
 * meaning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { gatherConsent } from '@/ads/consent';
import { SettingsScreen } from '@/settings/screens/SettingsScreen';

// The consent binding runs for real over the SDKs' native modules.
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  getConsentInfo: jest.fn(),
  getUserChoices: jest.fn(),
};
/**
 * Jest lifts `jest.mock` calls above the imports, and lets their factories refer to outer
 * variables only when the names begin with `mock`.
 */
const mockTracking = jest.fn();
jest.mock('react-native-google-mobile-ads', () => ({
  // A getter, because the factory can run while the imports load, before `mockConsent` has its
  // value; the object is looked up only on use.
  get AdsConsent() {
    return mockConsent;
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));
jest.mock('expo-tracking-transparency', () => ({
  // The arrow function puts off reading `mockTracking` until the call, for the same reason.
  requestTrackingPermissionsAsync: () => mockTracking(),
}));
// The fakes are required inside the factories, since a lifted factory cannot use an imported name.
jest.mock('@/platform/analytics', () => ({
  analytics: jest.requireActual('@/testing/fakeAnalytics').createFakeAnalytics(),
}));
jest.mock('@/platform/crashReports', () => ({
  crashReports: jest.requireActual('@/testing/fakeCrashReports').createFakeCrashReports(),
}));
jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/testing/fakePush').createFakePush(),
}));

/**
 * Both personalisation choices are false, which goes with the `personalised: false` expected of
 * the decision below.
 */
const CHOICES = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
  measureAdPerformance: true,
  measureContentPerformance: true,
};
const info = (status: string, privacyOptions: string) => ({
  status,
  canRequestAds: true,
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: true,
});
const EEA = info('OBTAINED', 'REQUIRED');

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

beforeEach(() => {
  // A reset drops return values as well as calls, so each test states its own SDK answers; a
  // function left unset returns undefined.
  Object.values(mockConsent).forEach((fn) => fn.mockReset());
  mockTracking.mockReset().mockResolvedValue({ status: 'denied', granted: false });
  mockConsent.getUserChoices.mockResolvedValue(CHOICES);
  // Cleared, not reset: the mocked result must stay, or a press would no longer get a promise from
  // `openURL`.
  openURL.mockClear();
});

/**
 * An empty async `act` lets pending promises finish and their state updates render. The absence
 * checks need it, since the choices row starts hidden and would be missing anyway before the
 * answer arrives.
 */
const settle = () => act(async () => {});

// The start's consent step runs once per app: these tests follow one run, in order.
describe(`privacy in Settings on ${Platform.OS}`, () => {
  it('offers the privacy policy before the start has asked for consent, and no choices yet', async () => {
    await render(<SettingsScreen />);
    await settle();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByText('Privacy Choices')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings.privacyPolicy'));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/site/privacy-policy/');
    screen.unmount();
  });

  it('asks for consent, then for tracking on iOS only, and offers the choices the SDK asks for', async () => {
    // Privacy options go from UNKNOWN in the first update to REQUIRED once the form has been
    // handled, and `getConsentInfo` then reports the same state to the rows.
    mockConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', 'UNKNOWN'));
    mockConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(EEA);
    mockConsent.getConsentInfo.mockResolvedValue(EEA);
    const decision = await gatherConsent();
    expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    // The same file serves both platforms: one tracking request is expected on iOS, none
    // elsewhere.
    expect(mockTracking).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    expect(decision.ads).toEqual({ personalised: false });

    await render(<SettingsScreen />);
    await settle();
    mockConsent.showPrivacyOptionsForm.mockResolvedValue(EEA);
    await fireEvent.press(screen.getByTestId('settings.privacyChoices'));
    await settle();
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('leaves the choices out where the SDK does not ask for them', async () => {
    // Consent was already gathered in the test before, so the row is missing here because of the
    // SDK's status and not because the start has yet to ask.
    mockConsent.getConsentInfo.mockResolvedValue(info('NOT_REQUIRED', 'NOT_REQUIRED'));
    await render(<SettingsScreen />);
    await settle();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByText('Privacy Choices')).toBeNull();
  });
});
