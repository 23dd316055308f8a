/**
 * Phones: the network state of Expo's network module. A network that is known to reach
 * no internet counts as offline; one whose reach is not known yet counts as online.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './connectivity.types';
import { connectivityState } from './connectivityState';

export type { Connectivity, Unsubscribe } from './connectivity.types';

const hasNetwork = (state: NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

export const connectivity: Connectivity = connectivityState((report) => {
  try {
    addNetworkStateListener((state) => report(hasNetwork(state)));
    getNetworkStateAsync().then(
      (state) => report(hasNetwork(state)),
      () => undefined,
    );
  } catch {
    // A build without the module keeps counting as online.
  }
});
