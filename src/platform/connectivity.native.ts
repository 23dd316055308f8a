/**
 * Phones: never called. A screen's code ships inside the app there, so no screen waits
 * for the network to load, and the app has no network-state service to listen to.
 */
import type { Connectivity } from './connectivity.types';

export type { Connectivity, Unsubscribe } from './connectivity.types';

export const connectivity: Connectivity = {
  onBackOnline() {
    return () => undefined;
  },
};
