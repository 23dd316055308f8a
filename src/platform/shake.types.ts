/** Stops the listening that `addShakeListener` started. */
export type Unsubscribe = () => void;

export type Shake = {
  /** Calls `onShake` once for each shake of the device, until unsubscribed. */
  addShakeListener(onShake: () => void): Unsubscribe;
};
