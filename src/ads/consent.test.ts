/*
 * Runs the consent service against fake consent, analytics and crash-report modules, and reads the
 * result from the ad gate. The gate's policy stays pending until a decision, then gives null for
 * no ads or an object saying whether they are personalised. A typical test loads fresh modules,
 * sets up the fake, starts gathering, lets pending work settle, answers the form and awaits the
 * end.
 */
import type { AdGate } from '@/platform/adGate';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { ALL_CHOICES, type FakeConsent, NO_CHOICES } from '@/testing/fakeConsent';
import type { FakeCrashReports } from '@/testing/fakeCrashReports';

/**
 * The import here is a type and loads nothing, so the service first runs inside load().
 */
type Loaded = {
  service: typeof import('./consent');
  gate: AdGate;
  consent: FakeConsent;
  analytics: FakeAnalytics;
  reports: FakeCrashReports;
};

// The ad gate lives as long as the app: each test starts the app's modules afresh.
async function load(): Promise<Loaded> {
  // Has to come before the imports: they then share one new registry, and the fakes a test changes
  // are the ones the service uses.
  jest.resetModules();
  return {
    service: await import('./consent'),
    gate: (await import('@/platform/adGate')).adGate,
    consent: (await import('@/platform/consent')).consent as FakeConsent,
    analytics: (await import('@/platform/analytics')).analytics as FakeAnalytics,
    reports: (await import('@/platform/crashReports')).crashReports as FakeCrashReports,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the service run up
 * to its next real wait. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the gate has decided so far, or "waiting". */
async function gateState(gate: AdGate) {
  // A decided policy resolves before the timer does and wins the race; an undecided one leaves
  // "waiting" instead of hanging the test.
  const decided = await Promise.race([gate.policy(), settle().then(() => 'waiting' as const)]);
  return decided;
}

/**
 * Tests spread this into a new object, so a change to one test's info cannot reach another.
 */
const REQUIRED = { status: 'required', canRequestAds: false, privacyOptionsRequired: false };

describe('gatherConsent', () => {
  it('shows the form where it is required, and ads are asked for only once it is answered', async () => {
    const { service, gate, consent, analytics, reports } = await load();
    consent.info = { ...REQUIRED } as FakeConsent['info'];
    // Left unawaited, because the test still has to inspect the open form and answer it.
    const gathered = service.gatherConsent();
    await settle();
    expect(consent.formOpen).toBe(true);
    expect(await gateState(gate)).toBe('waiting');

    consent.answer(ALL_CHOICES);
    await gathered;
    expect(consent.forms.consent).toBe(1);
    expect(await gateState(gate)).toEqual({ personalised: true });
    expect(analytics.consent).toEqual({
      analytics_storage: true,
      ad_storage: true,
      ad_user_data: true,
      ad_personalization: true,
    });
    expect(reports.enabled).toBe(true);
  });

  // The fake's info is left as it starts, so no form opens and the gathering can be awaited
  // directly.
  it('opens the ads at once, personalised, where no consent is required', async () => {
    const { service, gate, consent, analytics } = await load();
    await service.gatherConsent();
    expect(consent.forms.consent).toBe(0);
    expect(await gateState(gate)).toEqual({ personalised: true });
    expect(analytics.consent?.analytics_storage).toBe(true);
  });

  // Declining still opens the gate: the policy is an object with personalised false, not the null
  // that stands for no ads.
  it('asks for non-personalised ads, and sets every consent type off, when the reader declines', async () => {
    const { service, gate, consent, analytics, reports } = await load();
    consent.info = { ...REQUIRED } as FakeConsent['info'];
    const gathered = service.gatherConsent();
    await settle();
    consent.answer(NO_CHOICES);
    await gathered;
    expect(await gateState(gate)).toEqual({ personalised: false });
    expect(analytics.consent).toEqual({
      analytics_storage: false,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
    expect(reports.enabled).toBe(false);
  });

  it.each([
    ['fails', (consent: FakeConsent) => (consent.down = true)],
    ['never answers', (consent: FakeConsent) => (consent.hung = true)],
  ])('goes on with non-personalised ads when the consent service %s', async (_how, arrange) => {
    // Fake timers go in before the service is loaded and started, so its timeout runs on the
    // test's clock and the hung case ends without a real wait.
    jest.useFakeTimers();
    try {
      const { service, gate, consent, analytics, reports } = await load();
      arrange(consent);
      const gathered = service.gatherConsent();
      await jest.advanceTimersByTimeAsync(service.CONSENT_INFO_TIMEOUT_MS);
      await gathered;
      expect(consent.forms.consent).toBe(0);
      // The helper gateState would hang here, as its timer never fires on a stopped clock. A plain
      // value takes its place, listed second so that a settled policy wins.
      expect(await Promise.race([gate.policy(), 'waiting'])).toEqual({ personalised: false });
      expect(analytics.consent?.analytics_storage).toBe(false);
      expect(reports.enabled).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise settle() would hang in the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Tracking is not asked for while the form is open. Its refusal overrides the full consent given
  // there for personalisation, yet leaves analytics storage on.
  it('asks iOS for tracking after the form; a refusal means non-personalised ads', async () => {
    const { service, gate, consent, analytics } = await load();
    consent.info = { ...REQUIRED } as FakeConsent['info'];
    consent.tracking = 'denied';
    const gathered = service.gatherConsent();
    await settle();
    expect(consent.trackingAsked).toBe(0);
    consent.answer(ALL_CHOICES);
    await gathered;
    expect(consent.trackingAsked).toBe(1);
    expect(await gateState(gate)).toEqual({ personalised: false });
    expect(analytics.consent?.ad_personalization).toBe(false);
    expect(analytics.consent?.analytics_storage).toBe(true);
  });

  // Consent is already obtained, so there is no form to answer and the choices are set beforehand.
  // The null policy means no ad requests at all, unlike personalised false.
  it('requests no ads where the consent service says none may be requested', async () => {
    const { service, gate, consent } = await load();
    consent.info = { status: 'obtained', canRequestAds: false, privacyOptionsRequired: true };
    consent.choices = NO_CHOICES;
    await service.gatherConsent();
    expect(await gateState(gate)).toBeNull();
  });
});

describe('analyticsConsentOf', () => {
  // The expected values are in the order analytics storage, ad storage, user data,
  // personalisation. Without storeOnDevice the first three are off even with all other choices
  // granted, while personalisation stays on; without the profile just personalisation goes off.
  it.each([
    ['storage alone', { ...NO_CHOICES, storeOnDevice: true }, [false, true, false, false]],
    [
      'measuring without storage',
      { ...ALL_CHOICES, storeOnDevice: false },
      [false, false, false, true],
    ],
    [
      'personalised ads without a profile',
      { ...ALL_CHOICES, personalisedAdsProfile: false },
      [true, true, true, false],
    ],
  ])('%s', async (_case, choices, [analyticsStorage, adStorage, adUserData, adPersonalization]) => {
    const { service } = await load();
    expect(service.analyticsConsentOf(choices)).toEqual({
      analytics_storage: analyticsStorage,
      ad_storage: adStorage,
      ad_user_data: adUserData,
      ad_personalization: adPersonalization,
    });
  });
});

describe('privacy choices', () => {
  it('are offered once the start has asked, when the SDK says so, and a new answer applies', async () => {
    const { service, gate, consent } = await load();
    consent.info = { ...REQUIRED } as FakeConsent['info'];
    // Asked before gathering starts and awaited after it. The starting info says false, so the
    // expected true shows that the answer is taken after the form, not from the first state.
    const offered = service.privacyChoicesRequired();
    const gathered = service.gatherConsent();
    await settle();
    consent.answer(ALL_CHOICES);
    await gathered;
    expect(await offered).toBe(true);

    const shown = service.showPrivacyChoices();
    await settle();
    consent.answer(NO_CHOICES);
    await shown;
    expect(consent.forms.privacyOptions).toBe(1);
    // The gate is asked afresh, since the first answer had allowed personalised ads and the new
    // one replaces that decision.
    expect(await gateState(gate)).toEqual({ personalised: false });
  });
});
