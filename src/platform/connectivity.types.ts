/** Stops the listening that `onChange` or `onBackOnline` started. */
export type Unsubscribe = () => void;

export type Connectivity = {
  /** Whether the device has a network, as last reported; true until told otherwise. */
  isOnline(): boolean;
  /** Calls `listener` with each change between online and offline, until unsubscribed. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
  /** Calls `listener` each time the device regains its network, until unsubscribed. */
  onBackOnline(listener: () => void): Unsubscribe;
};
