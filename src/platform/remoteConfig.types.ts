/** Remote configuration: values of text under keys, fetched from a server and activated. */
export interface RemoteConfig {
  setMinimumFetchInterval(ms: number): Promise<void>;
  /** Resolves true when the call made other values active than before. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value; "" for an unknown key or before any fetch. */
  getString(key: string): string;
  /** Settles once the run's first fetch has settled, either way; at once after that. */
  fetched(): Promise<void>;
}
