/*
 * Runs the phones' ad boxes against a mocked ads SDK and checks when they request an ad and with
 * which options. The consent gate and the SDK start are module state that no test resets, so the
 * undecided case has to come first.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { adGate } from './adGate';
import { NativeAdBox } from './ads.native';

/**
 * The mock prefix lets Jest's lifted factory refer to these; the arrow functions there read them
 * only when called.
 */
const mockCreate = jest.fn();
const mockInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: () => mockInitialize() }),
    NativeAd: { createForAdRequest: (...args: unknown[]) => mockCreate(...args) },
    NativeAdView: View,
    NativeAsset: View,
    NativeMediaView: View,
    NativeAssetType: {},
    NativeMediaAspectRatio: { LANDSCAPE: 'landscape', ANY: 'any' },
  };
});

/**
 * An empty async act lets pending promises and the state updates they cause run.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  mockCreate.mockReset().mockResolvedValue({ destroy: jest.fn() });
});

// The gate lives as long as the app: the tests follow one run, in order.
describe('native ad boxes', () => {
  it('ask for nothing before consent is decided, then for non-personalised ads when so decided', async () => {
    await render(<NativeAdBox size="large" />);
    await settle();
    expect(mockInitialize).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
    // This releases the box already waiting at the gate.
    await act(async () => adGate.decide({ personalised: false }));
    await waitFor(() =>
      expect(mockCreate).toHaveBeenCalledWith(expect.any(String), {
        aspectRatio: 'landscape',
        requestNonPersonalizedAdsOnly: true,
      }),
    );
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('follow a later choice of the reader', async () => {
    adGate.decide({ personalised: true });
    await render(<NativeAdBox />);
    await waitFor(() =>
      expect(mockCreate).toHaveBeenCalledWith(expect.any(String), {
        requestNonPersonalizedAdsOnly: false,
      }),
    );
  });

  it('ask for nothing where no ad may be requested', async () => {
    adGate.decide(null);
    await render(<NativeAdBox />);
    // Several turns give the promise chain time to reach a request, so the check below cannot pass
    // merely by being early.
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(mockCreate).not.toHaveBeenCalled();
  });
});
