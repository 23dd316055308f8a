/**
 * Whether and how ads may be requested. Nothing asks for an ad before the consent step
 * of the start has decided: the ad boxes wait here. A later choice of the reader (the
 * privacy options form) replaces the decision for the requests that follow.
 */
export type AdPolicy = { personalised: boolean };

export type AdGate = {
  /** null: no ad may be requested. */
  decide(policy: AdPolicy | null): void;
  /** The decision in force, once there is one. */
  policy(): Promise<AdPolicy | null>;
};

function createAdGate(): AdGate {
  let current: AdPolicy | null | undefined;
  const waiting: ((policy: AdPolicy | null) => void)[] = [];
  return {
    decide(policy) {
      current = policy;
      for (const resolve of waiting.splice(0)) resolve(policy);
    },
    policy() {
      if (current !== undefined) return Promise.resolve(current);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

export const adGate = createAdGate();
