/*
 * Checks when the hook calls `retry` as network events come and go. `Probe` mounts it with no
 * navigation context around it, so a return of the network runs the retry at once instead of
 * holding it until the screen has focus. Connectivity goes through the web module, whose window
 * listeners are redirected to a private `EventTarget` that `backOnline` fires on.
 */
import { act, render } from '@testing-library/react-native';

import { useRetryWhenOnline } from './useRetryWhenOnline';

jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.web'));

function Probe({ waiting, retry }: { waiting: boolean; retry: () => void }) {
  useRetryWhenOnline(waiting, retry);
  return null;
}

// The browser's window, as far as the web module uses it.
const browserWindow = new EventTarget();
beforeAll(() => {
  Object.assign(window, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});

/**
 * Dispatched inside `act`, so the effects and redraws the two events cause are finished before the
 * next expectation.
 */
const backOnline = () =>
  act(() => {
    browserWindow.dispatchEvent(new Event('offline'));
    browserWindow.dispatchEvent(new Event('online'));
  });

describe('useRetryWhenOnline', () => {
  it('retries on each return of the network while waiting, and not after', async () => {
    const retry = jest.fn();
    const view = await render(<Probe waiting retry={retry} />);
    await backOnline();
    await backOnline();
    expect(retry).toHaveBeenCalledTimes(2);

    await view.rerender(<Probe waiting={false} retry={retry} />);
    await backOnline();
    expect(retry).toHaveBeenCalledTimes(2);

    await view.rerender(<Probe waiting retry={retry} />);
    await view.unmount();
    await backOnline();
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('calls the latest retry it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Probe waiting retry={first} />);
    await view.rerender(<Probe waiting retry={second} />);
    await backOnline();
    // The subscription is not rebuilt for a new `retry`; the hook reads it from a ref refreshed
    // after each render.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
