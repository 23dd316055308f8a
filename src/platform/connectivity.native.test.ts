/*
 * Runs the phones' connectivity module against a fake expo-network. The fake keeps the module's
 * listener in `report`, through which a test plays the system's later changes, while `mockInitial`
 * supplies the first reading. Each test sets up its mock before calling `load`, then subscribes.
 */
import type { NetworkState } from 'expo-network';

let report: (state: NetworkState) => void = () => undefined;
const mockInitial = jest.fn<Promise<NetworkState>, []>();
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    report = listener;
    return { remove: () => undefined };
  },
  getNetworkStateAsync: () => mockInitial(),
}));

/**
 * A fresh module registry for each call, so online state and listeners from one test do not reach
 * the next.
 */
const load = () => {
  let module: typeof import('./connectivity.native') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./connectivity.native');
  });
  return module!.connectivity;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity on phones', () => {
  it('starts from the reported state and tells changes, and returns, once each', async () => {
    mockInitial.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    const connectivity = load();
    const changes: boolean[] = [];
    const returns = jest.fn();
    connectivity.onChange((online) => changes.push(online));
    connectivity.onBackOnline(returns);
    await settle();
    expect(connectivity.isOnline()).toBe(false);

    // A network whose reach is not known yet counts as online.
    report({ isConnected: true, isInternetReachable: undefined });
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: true, isInternetReachable: false });
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: true, isInternetReachable: true });
    // The first reading gives false. The five reports then read as true, true, false, false, true;
    // repeats are dropped, leaving two changes to true and so two returns.
    expect(changes).toEqual([false, true, false, true]);
    expect(returns).toHaveBeenCalledTimes(2);
  });

  it('counts as online when the first reading fails', async () => {
    mockInitial.mockRejectedValue(new Error('no module'));
    const connectivity = load();
    const stop = connectivity.onChange(() => undefined);
    await settle();
    expect(connectivity.isOnline()).toBe(true);
    stop();
  });

  it('counts as online when the module is missing from the build', () => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the earlier tests keep the working fake.
    jest.doMock('expo-network', () => {
      throw new Error("Cannot find native module 'ExpoNetwork'");
    });
    const connectivity = load();
    expect(() => connectivity.onChange(() => undefined)).not.toThrow();
    expect(connectivity.isOnline()).toBe(true);
  });
});
