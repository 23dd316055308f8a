/*
 * Renders the button, the category bar and the two fading containers, and checks what a user would
 * see or set off by pressing. Presses are judged by the calls that reach Linking, the navigation
 * service or a callback. For the fades Animated.timing is replaced by a recorder, so a test
 * decides when a run ends and whether it finished. A separate group asks for less motion and
 * expects the same end states with no animation started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Linking, StyleSheet, Text } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import { askForLessMotion } from '@/testing/motion';

import { CategoryBar } from './CategoryBar';
import { FadeView } from './FadeView';
import { OrangeButton } from './OrangeButton';
import { SlideFadeView } from './SlideFadeView';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

describe('OrangeButton', () => {
  it('with link and callback opens the address and skips the callback', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const callback = jest.fn();
    await render(
      <OrangeButton title="Go" link navigateTo="https://example.com/x" callback={callback} />,
    );
    await fireEvent.press(screen.getByText('GO'));
    // An empty async act lets promises started by the press settle before the expectations run.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://example.com/x');
    expect(callback).not.toHaveBeenCalled();
  });

  it('never opens a script address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // spyOn can hand back the spy of the test before, with its recorded calls, which would break
    // the expectation that nothing was opened.
    open.mockClear();
    await render(<OrangeButton title="Go" link navigateTo="javascript:alert(1)" />);
    await fireEvent.press(screen.getByText('GO'));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });

  it('calls the callback, else navigates', async () => {
    const callback = jest.fn();
    await render(<OrangeButton title="a" callback={callback} navigateTo="Store" />);
    await fireEvent.press(screen.getByText('A'));
    expect(callback).toHaveBeenCalled();
    // The same object serves as the item and as the expected route params, so the button must pass
    // it on as it is.
    const item = { park: { _id: 1 }, parkId: '1' };
    await render(<OrangeButton title="b" navigateTo="ParkDetails" item={item} />);
    await fireEvent.press(screen.getByText('B'));
    expect(navigate).toHaveBeenCalledWith('ParkDetails', item);
  });

  it('takes only the params of its route', () => {
    // @ts-expect-error the park details need their park
    void (<OrangeButton title="c" navigateTo="ParkDetails" />);
    // @ts-expect-error the store takes no params
    void (<OrangeButton title="d" navigateTo="Store" item={{ x: 1 }} />);
  });
});

describe('text in boxes of fixed height', () => {
  it('grows with the reader\u2019s text size at most 1.3 times; glyphs keep the size given', async () => {
    await render(
      <>
        <OrangeButton title="Attractions" icon="bookmark" iconSize={20} />
        <CategoryBar
          items={[{ name: 'wdw', text: 'WDW', icon: 'globe', textColor: '#FFFFFF' }]}
          active="WDW"
          onPress={() => undefined}
        />
      </>,
    );
    // With exact: false a label matches as part of a text and in either case.
    for (const label of ['ATTRACTIONS', 'WDW']) {
      expect(screen.getByText(label, { exact: false }).props.maxFontSizeMultiplier).toBe(1.3);
    }
    // Icons are found by their font, as they are texts too. Flattening merges nested styles, and
    // `?.` covers a text without any.
    const glyphs = screen.container.queryAll(
      (node) =>
        node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily === 'icomoon',
    );
    // Without this the loop below would pass even if no icon had been found.
    expect(glyphs.length).toBeGreaterThan(1);
    for (const glyph of glyphs) expect(glyph.props.allowFontScaling).toBe(false);
  });
});

describe('fading containers', () => {
  // One recorded animation: the settings it was given, and a way for the test to end it.
  type Run = { config: Animated.TimingAnimationConfig; end: (finished: boolean) => void };
  let runs: Run[];
  beforeEach(() => {
    runs = [];
    // Nothing moves under this mock. It stores the callback given to start, and `end` later calls
    // it inside act so that the state change is rendered. Before start is called, `end` does
    // nothing.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const run: Run = { config, end: () => undefined };
      runs.push(run);
      return {
        start: (done?: (result: { finished: boolean }) => void) => {
          run.end = async (finished) => await act(() => done?.({ finished }));
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const fade = (visible: boolean, duration?: number) => (
    <FadeView visible={visible} duration={duration}>
      <Text>content</Text>
    </FadeView>
  );

  it('FadeView fades over 2000 ms by default and removes its content when the fade ends', async () => {
    const view = await render(fade(true));
    // A container that is visible from the start does not animate.
    expect(runs).toHaveLength(0);
    await view.rerender(fade(false));
    expect(runs[0].config).toMatchObject({ toValue: 0, duration: 2000 });
    // The content must stay while it fades; only the finished run removes it.
    expect(screen.queryByText('content')).toBeTruthy();
    await runs[0].end(true);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('FadeView puts its content in place at once when shown, and an interrupted hide keeps it', async () => {
    const view = await render(fade(false, 500));
    expect(screen.queryByText('content')).toBeNull();
    await view.rerender(fade(true, 500));
    expect(screen.queryByText('content')).toBeTruthy();
    await view.rerender(fade(false, 500));
    await view.rerender(fade(true, 500));
    // The runs are show, hide, show, so runs[1] is the hide that the last show cut short. It
    // reports finished: false and must leave the content alone.
    await runs[1].end(false);
    expect(screen.queryByText('content')).toBeTruthy();
    expect(runs.map((r) => r.config.toValue)).toEqual([1, 0, 1]);
  });

  it('SlideFadeView takes durationIn to show and durationOut to hide', async () => {
    const make = (visible: boolean) => (
      <SlideFadeView visible={visible} start={-100} end={0} durationIn={500} durationOut={400}>
        <Text>bar</Text>
      </SlideFadeView>
    );
    const view = await render(make(false));
    await view.rerender(make(true));
    await view.rerender(make(false));
    // The first render starts no run, so the list holds only the show and the hide.
    expect(runs.map((r) => [r.config.toValue, r.config.duration])).toEqual([
      [1, 500],
      [0, 400],
    ]);
  });
});

describe('fading containers, with less motion asked for', () => {
  let usual: () => void;
  beforeEach(() => {
    // The returned function is kept and called after each test, so the motion setting does not
    // leak into others.
    usual = askForLessMotion();
  });
  afterEach(() => {
    usual();
    jest.restoreAllMocks();
  });

  // A function, so that each expectation reads the style of the latest render.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('box').props.style).opacity;

  it.each([
    [
      'FadeView',
      (visible: boolean) => (
        <FadeView visible={visible} testID="box">
          <Text>content</Text>
        </FadeView>
      ),
    ],
    [
      'SlideFadeView',
      (visible: boolean) => (
        <SlideFadeView
          visible={visible}
          start={-100}
          end={0}
          durationIn={500}
          durationOut={400}
          testID="box"
        >
          <Text>content</Text>
        </SlideFadeView>
      ),
    ],
  ])('%s shows and hides its content at once, without animating', async (_name, make) => {
    // This spy has no replacement, so it only records whether an animation was asked for.
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(make(false));
    // Gives async work begun by the first render a chance to settle before visibility changes.
    await act(async () => undefined);
    await view.rerender(make(true));
    expect(screen.getByText('content')).toBeTruthy();
    expect(opacity()).toBe(1);
    await view.rerender(make(false));
    expect(screen.queryByText('content')).toBeNull();
    // Only the content is removed; the box is still found and has to be transparent.
    expect(opacity()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('CategoryBar', () => {
  const items = [
    { name: 'a', text: 'Alpha', icon: 'globe', textColor: '#FFFFFF' },
    { name: 'b', text: 'Beta', icon: 'globe', textColor: '#FFFFFF' },
  ];
  // The active entry is matched by its text, "Beta", and not by its name, "b".
  it('underlines the active entry only, and nothing for an unknown one', async () => {
    const view = await render(<CategoryBar items={items} active="Beta" onPress={jest.fn()} />);
    expect(screen.getAllByTestId('category.underline')).toHaveLength(1);
    expect(screen.getByText('BETA')).toBeTruthy();
    await view.rerender(<CategoryBar items={items} active="Gamma" onPress={jest.fn()} />);
    // queryAll returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('category.underline')).toHaveLength(0);
  });

  it('reports the pressed entry', async () => {
    const onPress = jest.fn();
    // Without capitals the entry can be pressed under the text it was given. The callback receives
    // the whole item, not just its name.
    await render(<CategoryBar items={items} active="Beta" onPress={onPress} uppercase={false} />);
    await fireEvent.press(screen.getByText('Alpha'));
    expect(onPress).toHaveBeenCalledWith(items[0]);
  });
});
