/** Stops the listening that `onBackOnline` started. */
export type Unsubscribe = () => void;

export type Connectivity = {
  /** Calls `listener` each time the device regains its network, until unsubscribed. */
  onBackOnline(listener: () => void): Unsubscribe;
};
