/*
 * Rerenders the notice with its visible flag changed and checks when the box is in the tree and
 * how it is styled. Time is faked, because the box stays mounted during its fade out and goes only
 * when that has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsNotice } from './SettingsNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const notice = (modalVisible: boolean) => (
  <SettingsNotice modalVisible={modalVisible} color="#cc0000" title="DEV MODE ACTIVATED!!" />
);
const box = () => screen.getByTestId('settings.notice').parent;
/**
 * Advancing inside act lets the state changes made by the timers be drawn before the next check.
 */
const wait = async (ms: number) => await act(async () => jest.advanceTimersByTime(ms));

describe('SettingsNotice', () => {
  it('takes no room while hidden, and fades in and out with each change it is given', async () => {
    const view = await render(notice(false));
    expect(screen.queryByTestId('settings.notice')).toBeNull();

    await view.rerender(notice(true));
    expect(screen.getByTestId('settings.notice')).toHaveTextContent('DEV MODE ACTIVATED!!');

    await view.rerender(notice(false));
    // The flag is already false here; this time is for the fade, after which the box must be gone.
    await wait(2100);
    expect(screen.queryByTestId('settings.notice')).toBeNull();
    await view.rerender(notice(true));
    expect(screen.getByTestId('settings.notice')).toBeTruthy();
  });

  it('draws the title in white on a rounded box of the given colour, 70 high, 20 from the edges', async () => {
    await render(notice(true));
    let node = box();
    // The coloured box is some ancestor of the content, so this climbs until a style with a
    // background colour turns up.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      backgroundColor: '#cc0000',
      height: 70,
      margin: 20,
      borderRadius: 8,
    });
    const title = screen.getByText('DEV MODE ACTIVATED!!');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
  });
});
