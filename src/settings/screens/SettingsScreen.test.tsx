/*
 * Runs the whole settings screen and compares three things after each action: what is drawn, what
 * is stored and what was asked of the push service. The first group covers the font size slider,
 * the second the seven taps on the version. The second group fakes time, since the notice hides on
 * a timer and then fades.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getByType } from '@/testing/composites';
import {
  fakePush,
  isOn,
  requests,
  resetSettingsScreen,
  showScreen,
  stored,
  storeRecord,
  sw,
  tapVersion,
} from '@/testing/settingsScreen';

import { SettingsNotice } from './SettingsNotice';

beforeEach(resetSettingsScreen);

describe('font size', () => {
  const label = () => screen.getByTestId('settings.fontSize.label');

  it('shows the stored size, and the slider redraws and stores each new one', async () => {
    await showScreen();
    expect(label()).toHaveTextContent('Article Font Size 16');
    const slider = screen.getByTestId('settings.fontSize');
    expect(slider.props).toMatchObject({ minimumValue: 12, maximumValue: 24, step: 1, value: 16 });
    await act(async () => await fireEvent(slider, 'valueChange', 20));
    expect(label()).toHaveTextContent('Article Font Size 20');
    // The label is a live preview: it is drawn in the very size it names.
    expect(StyleSheet.flatten(label().props.style).fontSize).toBe(20);
    expect((await stored()).fontSize).toBe(20);
  });

  it('keeps a topic switched during a slider move: the screen’s store calls do not overwrite each other', async () => {
    await showScreen();
    // The three events run back to back in one act. The stored record can hold both the topic and
    // size 23 only if each write starts from the result of the one before it; a write based on an
    // older copy would lose the topic.
    await act(async () => {
      await fireEvent(sw('Merchandise'), 'valueChange', true);
      await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 22);
      await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 23);
    });
    expect(await stored()).toMatchObject({
      fontSize: 23,
      notifications: { topics: ['app_merch'] },
    });
    expect(isOn('Merchandise')).toBe(true);
  });
});

describe('developer mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const notice = () => screen.queryByTestId('settings.notice');
  const version = () => screen.getByTestId('settings.version');
  // The flag is read from the component's props, because during the fade the box is still in the
  // tree although the flag is already false.
  const noticeProps = () => getByType(SettingsNotice).props;
  const noticeColor = () => noticeProps().color;
  // The notice's fade out, with a few frames to spare.
  const FADE_OUT = 2100;
  const wait = async (ms: number) => await act(async () => jest.advanceTimersByTime(ms));

  it('seven taps switch it on for 7 seconds of notice, seven more switch it off', async () => {
    await showScreen();
    expect(version()).toHaveTextContent('2.0.80', { exact: true });

    // Six taps must have no effect at all, neither a notice nor a push request; the seventh does
    // everything.
    await tapVersion(6);
    expect(notice()).toBeNull();
    expect(requests()).toEqual([]);
    await tapVersion(1);
    expect(notice()).toHaveTextContent('DEV MODE ACTIVATED!!');
    expect(noticeColor()).toBe('#cc0000');
    expect(version()).toHaveTextContent('2.0.80 DEV MODE');
    expect(requests()).toEqual(['subscribe korva_test']);
    expect((await stored()).notifications.topics).toEqual(['korva_test']);

    // 6900 and 100 make the full 7000 ms, so the two checks lie just before and at the moment of
    // hiding.
    await wait(6900);
    expect(noticeProps().modalVisible).toBe(true);
    await wait(100);
    expect(noticeProps().modalVisible).toBe(false);
    await wait(FADE_OUT);
    expect(notice()).toBeNull();

    // Clears the recorded requests, so that the check below sees those of the second switch alone.
    fakePush.reset();
    await tapVersion(7);
    expect(notice()).toHaveTextContent('dev mode off');
    expect(noticeColor()).toBe('#0000cc');
    expect(version()).toHaveTextContent('2.0.80', { exact: true });
    expect(requests()).toEqual(['unsubscribe korva_test']);
    expect((await stored()).notifications.topics).toEqual([]);
  });

  it('a second switch within the time gets its full 7 seconds of notice', async () => {
    await showScreen();
    await tapVersion(7);
    await wait(5000);
    // The second notice starts at 5000. The first one's timer would have fired at 7000, only 2000
    // ms into it, so the check at 11900 fails unless that timer was cleared; the flag falls at
    // 12000.
    await tapVersion(7);
    await wait(6900);
    expect(noticeProps()).toMatchObject({ modalVisible: true, title: 'dev mode off' });
    await wait(100);
    expect(noticeProps().modalVisible).toBe(false);
  });

  // The label after a start comes from the stored test flag, while the taps go by the stored test
  // topic. The two can differ: a topic without the flag shows no label yet switches off, and a
  // flag without the topic shows the label yet switches on.
  it.each([
    ['the test topic stored: no label, seven taps switch it off', ['korva_test'], {}, '', 'off'],
    ['an earlier version’s test flag: the label', [], { test: true }, ' DEV MODE', 'ACTIVATED'],
  ])('after a restart with %s', async (_name, topics, notifications, label, shown) => {
    await storeRecord(topics, notifications);
    await showScreen();
    // The identity normalizer keeps white space as drawn, so the space before the label is
    // compared too.
    expect(version()).toHaveTextContent(`2.0.80${label}`, { exact: true, normalizer: (t) => t });
    await tapVersion(7);
    expect(notice()).toHaveTextContent(new RegExp(shown));
  });
});
