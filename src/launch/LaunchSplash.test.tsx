/*
 * Drives the splash on a fake clock and checks where its pieces stand at chosen moments, with and
 * without reduced motion. Each case starts with fake timers and an Animated.timing that runs on
 * the JavaScript driver while noting which driver was asked for. The helpers read positions and
 * opacity from the rendered styles. advanceTo takes times counted from the render, so clock has to
 * be set to 0 after rendering and before its first use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';

import { askForLessMotion } from '@/testing/motion';
import { resetMotionPreference } from '@/ui/useReduceMotion';

import { LaunchSplash } from './LaunchSplash';

const { width, height } = Dimensions.get('window');

// The preset's native animation module ends native-driven runs at once; the same
// runs on the JavaScript driver follow the fake clock frame by frame.
const realTiming = Animated.timing;
/**
 * What the component asked for in each timing, noted because the mock then overrides it.
 */
let nativeRequested: (boolean | undefined)[];
beforeEach(() => {
  // Each case's splash asks the system afresh, as the first user at start-up does.
  resetMotionPreference?.();
  nativeRequested = [];
  // Needed before the render, as the component reads Date.now() when it is created.
  jest.useFakeTimers();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    nativeRequested.push(config.useNativeDriver);
    // realTiming was taken before the spy; calling Animated.timing here would call the mock again
    // without end.
    return realTiming(value, { ...config, useNativeDriver: false });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A transform is a list of objects with one key each; merged, an axis can be read by name.
 */
const shift = (testID: string) => Object.assign({}, ...styleOf(testID).transform);
const offsets = () => ({
  left: shift('splash.logo.left').translateX,
  right: shift('splash.logo.right').translateY,
});
let clock = 0;
const advanceTo = async (ms: number) => {
  // Advances by the difference only: 990 followed by 1250 moves the clock 260 ms.
  await act(() => jest.advanceTimersByTime(ms - clock));
  clock = ms;
};

describe('LaunchSplash', () => {
  it('runs the logo, countdown and fade-out in order, then removes itself', async () => {
    jest.setSystemTime(new Date(2021, 8, 20, 10));
    await render(<LaunchSplash />);
    clock = 0;

    expect(offsets()).toEqual({ left: -0.9 * width, right: -height });
    expect(styleOf('splash')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      opacity: 1,
    });
    expect(styleOf('splash').zIndex).toBeGreaterThan(0);

    // The steps begin at 1000: the left part moves until 1500, the right part until 2000, and the
    // countdown fades in until 2200.
    await advanceTo(990);
    expect(offsets()).toEqual({ left: -0.9 * width, right: -height });
    expect(styleOf('splash.countdown').opacity).toBe(0);

    await advanceTo(1250);
    expect(offsets().left).not.toBe(-0.9 * width);
    expect(offsets().right).toBe(-height);
    expect(styleOf('splash.countdown').opacity).toBeGreaterThan(0);
    expect(styleOf('splash.countdown').opacity).toBeLessThan(1);

    await advanceTo(1750);
    expect(offsets().left).toBe(0);
    expect(offsets().right).not.toBe(-height);
    expect(offsets().right).not.toBe(0);

    await advanceTo(2020);
    expect(offsets()).toEqual({ left: 0, right: 0 });

    // The hold runs from 2000 to 3600 and the fade-out to 4400, so 3590 is just before the fade
    // and 4000 is halfway.
    await advanceTo(3590);
    expect(styleOf('splash.countdown').opacity).toBe(1);
    expect(styleOf('splash').opacity).toBe(1);
    await advanceTo(4000);
    expect(styleOf('splash').opacity).toBeGreaterThan(0);
    expect(styleOf('splash').opacity).toBeLessThan(1);

    await advanceTo(4350);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advanceTo(4450);
    expect(screen.queryByTestId('splash')).toBeNull();

    // An empty list would pass every() as well, so the length is checked first.
    expect(nativeRequested.length).toBeGreaterThan(0);
    expect(nativeRequested.every(Boolean)).toBe(true);
  });

  it('with less motion asked for, puts each piece in place when its animation would start and ends on time', async () => {
    const usual = askForLessMotion();
    jest.setSystemTime(new Date(2021, 8, 20, 10));
    await render(<LaunchSplash />);
    clock = 0;
    const countdown = () => styleOf('splash.countdown').opacity;

    await advanceTo(990);
    expect(offsets()).toEqual({ left: -0.9 * width, right: -height });
    expect(countdown()).toBe(0);

    // The left part and the countdown are at their end values at once, where the animated run
    // would have barely begun.
    await advanceTo(1010);
    expect(offsets()).toEqual({ left: 0, right: -height });
    expect(countdown()).toBe(1);

    await advanceTo(1510);
    expect(offsets()).toEqual({ left: 0, right: 0 });

    // The layer does not fade in this run: it stays opaque for the 800 ms and goes at 4400.
    await advanceTo(4390);
    expect(styleOf('splash').opacity).toBe(1);
    await advanceTo(4410);
    expect(screen.queryByTestId('splash')).toBeNull();
    usual();
  });

  it('runs on the animated schedule when the system never answers about motion', async () => {
    const unanswered = jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockImplementationOnce(() => new Promise(() => {}));
    await render(<LaunchSplash />);
    clock = 0;
    // A separate step, so that the component's fallback timer fires and its effect starts the
    // animations before the clock goes on. In a single step to 1250 they would start only at the
    // end, with nothing moved yet.
    await advanceTo(1000);
    await advanceTo(1250);
    expect(offsets().left).not.toBe(-0.9 * width);
    expect(offsets().left).not.toBe(0);
    await advanceTo(4500);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(unanswered).toHaveBeenCalled();
  });

  // The count is in days to 1 October 2021: 11 from 20 September, 1 from 30 September. From that
  // day on there is no text.
  it.each([
    ['20 September 2021', new Date(2021, 8, 20, 10), '11 days'],
    ['30 September 2021', new Date(2021, 8, 30, 10), '1 days'],
    ['1 October 2021', new Date(2021, 9, 1, 10), null],
    ['a later year', new Date(2023, 0, 1), null],
  ])('on %s shows the castle and the day count %p', async (_label, now, days) => {
    jest.setSystemTime(now);
    await render(<LaunchSplash />);
    expect(screen.getByTestId('splash.castle')).toBeTruthy();
    if (days) {
      expect(screen.getByTestId('splash.days')).toHaveTextContent(days, { exact: true });
      expect(styleOf('splash.days')).toMatchObject({ fontFamily: 'BebasKai', fontSize: 26 });
    } else {
      expect(screen.queryByTestId('splash.days')).toBeNull();
    }
  });

  it('takes the touches meant for the app beneath while it lies over it', async () => {
    await render(<LaunchSplash />);
    const layer = screen.getByTestId('splash');
    // An unset pointerEvents acts as auto, so either value lets the layer receive touches.
    expect(['auto', undefined]).toContain(layer.props.pointerEvents);
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });
});
