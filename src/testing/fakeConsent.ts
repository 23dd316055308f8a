/**
 * The consent SDK for tests. `info` is what the service answers (`down`: it cannot be
 * reached); a required form stays open until `answer` closes it with the reader's
 * choices; `tracking` is iOS's answer. `forms` counts the forms shown, by kind.
 */
import type {
  Consent,
  ConsentChoices,
  ConsentInfo,
  TrackingPermission,
} from '@/platform/consent.types';

export const ALL_CHOICES: ConsentChoices = {
  storeOnDevice: true,
  personalisedAdsProfile: true,
  personalisedAds: true,
  measureAds: true,
  measureContent: true,
};
export const NO_CHOICES: ConsentChoices = {
  storeOnDevice: false,
  personalisedAdsProfile: false,
  personalisedAds: false,
  measureAds: false,
  measureContent: false,
};

export type FakeConsent = Consent & {
  info: ConsentInfo;
  down: boolean;
  /** The service that never answers. */
  hung: boolean;
  choices: ConsentChoices;
  tracking: TrackingPermission;
  trackingAsked: number;
  forms: { consent: number; privacyOptions: number };
  /** Whether a form is open, waiting for `answer`. */
  formOpen: boolean;
  answer(choices: ConsentChoices): void;
  reset(): void;
};

const NOT_REQUIRED: ConsentInfo = {
  status: 'not_required',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

const fresh = () => ({
  info: NOT_REQUIRED,
  down: false,
  hung: false,
  choices: ALL_CHOICES,
  tracking: 'unavailable' as TrackingPermission,
  trackingAsked: 0,
  forms: { consent: 0, privacyOptions: 0 },
  formOpen: false,
});

export function createFakeConsent(): FakeConsent {
  let close: (() => void) | undefined;
  const openForm = () =>
    new Promise<ConsentInfo>((resolve) => {
      fake.formOpen = true;
      close = () => {
        fake.formOpen = false;
        fake.info = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
        resolve(fake.info);
      };
    });
  const fake: FakeConsent = {
    ...fresh(),
    answer(choices) {
      fake.choices = choices;
      close?.();
    },
    reset() {
      Object.assign(fake, fresh());
      close = undefined;
    },
    async requestInfoUpdate() {
      if (fake.hung) return new Promise<ConsentInfo>(() => undefined);
      if (fake.down) throw new Error('consent service unreachable');
      return fake.info;
    },
    async showFormIfRequired() {
      if (fake.info.status !== 'required') return fake.info;
      fake.forms.consent += 1;
      return openForm();
    },
    async showPrivacyOptionsForm() {
      fake.forms.privacyOptions += 1;
      return openForm();
    },
    async getInfo() {
      return fake.info;
    },
    async getChoices() {
      return fake.choices;
    },
    async requestTracking() {
      fake.trackingAsked += 1;
      return fake.tracking;
    },
  };
  return fake;
}
