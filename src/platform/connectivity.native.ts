/**
 * Phones: the network state of Expo's network module. A network that is known to reach
 * no internet counts as offline; one whose reach is not known yet counts as online.
 */
import type { NetworkState } from 'expo-network';

import type { Connectivity } from './connectivity.types';
import { connectivityState } from './connectivityState';

export type { Connectivity, Unsubscribe } from './connectivity.types';

const hasNetwork = (state: NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

export const connectivity: Connectivity = connectivityState((report) => {
  try {
    // Required when first listened to: a development build made before the module was
    // added has no native side, and the app then keeps counting as online.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const network = require('expo-network') as typeof import('expo-network');
    network.addNetworkStateListener((state) => report(hasNetwork(state)));
    network.getNetworkStateAsync().then(
      (state) => report(hasNetwork(state)),
      () => undefined,
    );
  } catch {
    // As above: no module, no reports.
  }
});
