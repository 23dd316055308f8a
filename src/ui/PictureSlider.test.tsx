/*
 * Exercises the picture slider through what it renders, with timers that tick only when a test
 * calls them. Layout and scroll events are supplied by hand, and the list's own scrolling is
 * stubbed wherever a test reads the offsets asked of it. The page shown is read back from the
 * dots' colours. Tests that check offsets against a 400-wide page send the layout event first,
 * because the slider multiplies the page by its last measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { askForLessMotion } from '@/testing/motion';

import { PictureSlider, type Schedule } from './PictureSlider';

/** A timer the test fires by hand. */
function manualTimer() {
  // `tick` keeps the callback scheduled last. Cancelling only raises the count and leaves `tick`
  // set, so a test that expects a fresh schedule has to clear it first.
  const timer = { tick: undefined as (() => void) | undefined, ms: 0, cancelled: 0 };
  const schedule: Schedule = (tick, ms) => {
    timer.tick = tick;
    timer.ms = ms;
    return () => {
      timer.cancelled += 1;
    };
  };
  return { timer, schedule };
}

const PICTURES = ['http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg'];
/**
 * The slider rounds `x / 400` to find the page, so 800 means the third picture.
 */
const scrollTo = async (x: number) =>
  await fireEvent.scroll(screen.getByTestId('slider.list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 400, height: 250 },
      contentSize: { width: 1200, height: 250 },
    },
  });
const dotColor = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`slider.dot.${i}`).props.style).backgroundColor;
/**
 * Gives -1 when no dot is white, and relies on the tests leaving `activeDotColor` at its default.
 */
const shownDot = () => [0, 1, 2].findIndex((i) => dotColor(i) === '#FFFFFF');

describe('PictureSlider', () => {
  it('moves to the next picture on each tick and starts over after the last', async () => {
    // Stubbed on the prototype, so the call made through the slider's ref is recorded and no
    // scroll event answers it.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { timer, schedule } = manualTimer();
    await render(
      <PictureSlider images={PICTURES} height={250} intervalMs={4000} schedule={schedule} />,
    );
    await fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 250 } },
    });
    expect(timer.ms).toBe(4000);
    expect(shownDot()).toBe(0);
    const offsets: number[] = [];
    for (let i = 0; i < 3; i++) {
      await act(() => timer.tick!());
      offsets.push(scrolls.mock.calls.at(-1)![0].offset);
    }
    // Pages run 1, 2, then (2 + 1) % 3 = 0, each multiplied by the width of 400.
    expect(offsets).toEqual([400, 800, 0]);
    expect(shownDot()).toBe(0);
    scrolls.mockRestore();
  });

  it('follows a move by hand and goes on from the picture reached', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { timer, schedule } = manualTimer();
    await render(<PictureSlider images={PICTURES} height={250} schedule={schedule} />);
    await fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 250 } },
    });
    await scrollTo(800);
    expect(shownDot()).toBe(2);
    // The hand scroll also moved the position the timer counts from, so this tick wraps from page
    // 2 to 0 instead of going to page 1.
    await act(() => timer.tick!());
    expect(scrolls.mock.calls.at(-1)![0].offset).toBe(0);
    // Scroll events on the way back to the first picture leave the dots alone.
    await scrollTo(500);
    // 500 / 400 rounds to page 1, which is not the timer's pending target of 0, so the event is
    // ignored.
    expect(shownDot()).toBe(0);
    scrolls.mockRestore();
  });

  it('keeps a spinner over a picture until it has loaded, through the caching view too', async () => {
    await render(
      <PictureSlider images={PICTURES.slice(0, 1)} height={250} cached loaderColor="#1b7cf5" />,
    );
    const picture = screen.getByTestId('slider.picture.0');
    expect(
      screen.container.queryAll((node) => node.props.color === '#1b7cf5').length,
    ).toBeGreaterThan(0);
    // Calling the handler on the node found by test ID also shows that the caching view hands
    // `onLoadEnd` down to it.
    await act(() => picture.props.onLoadEnd());
    expect(screen.container.queryAll((node) => node.props.color === '#1b7cf5')).toHaveLength(0);
  });

  it('runs no timer for one picture or none, and stops its timer when it goes', async () => {
    const { timer, schedule } = manualTimer();
    const { rerender, unmount } = await render(
      <PictureSlider images={[]} height={250} schedule={schedule} />,
    );
    await rerender(
      <PictureSlider images={PICTURES.slice(0, 1)} height={250} schedule={schedule} />,
    );
    expect(timer.tick).toBeUndefined();
    await rerender(<PictureSlider images={PICTURES} height={250} schedule={schedule} />);
    expect(timer.tick).toBeDefined();
    await unmount();
    // Only the three-picture render started a timer, so the unmount accounts for the single
    // cancel.
    expect(timer.cancelled).toBe(1);
  });

  it('pauses and resumes by its button, which says what a press will do', async () => {
    const { timer, schedule } = manualTimer();
    await render(<PictureSlider images={PICTURES} height={250} schedule={schedule} />);
    const button = screen.getByTestId('slider.pause');
    expect(button.props.accessibilityRole).toBe('button');
    expect(screen.getByLabelText('Pause the pictures')).toBeTruthy();
    expect(timer.cancelled).toBe(0);
    await fireEvent.press(button);
    expect(timer.cancelled).toBe(1);
    expect(screen.getByLabelText('Play the pictures')).toBeTruthy();
    // Without this the tick left from before the pause would satisfy the check below even if
    // nothing were scheduled again.
    timer.tick = undefined;
    await fireEvent.press(button);
    expect(timer.tick).toBeDefined();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
  });

  it('has no pause button when nothing moves on', async () => {
    await render(<PictureSlider images={PICTURES.slice(0, 1)} height={250} />);
    expect(screen.queryByTestId('slider.pause')).toBeNull();
  });

  it('runs no timer while the reader asks for less motion, until the reader presses play', async () => {
    const usual = askForLessMotion();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    // Counts timers up and down, so one that was started and then cancelled still reads as none
    // running.
    let running = 0;
    let tick: (() => void) | undefined;
    const schedule: Schedule = (next) => {
      running += 1;
      tick = next;
      return () => {
        running -= 1;
      };
    };
    await render(<PictureSlider images={PICTURES} height={250} schedule={schedule} />);
    await act(async () => undefined);
    expect(running).toBe(0);
    await fireEvent.press(screen.getByLabelText('Play the pictures'));
    expect(running).toBe(1);
    // Moves jump to the next picture instead of sliding.
    await act(() => tick!());
    // Pressing play overrides only the pause; the motion setting still holds, and it alone decides
    // `animated`.
    expect(scrolls.mock.calls.at(-1)![0]).toMatchObject({ animated: false });
    scrolls.mockRestore();
    usual();
  });
});
