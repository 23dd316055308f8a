/*
 * Drives the section through its header and switch and looks at what is drawn. The two ways of
 * touching it must stay apart: a press on the header changes the open state inside the component,
 * while the switch reports to the callback alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, Text } from 'react-native';

import { ExpandableSection } from './ExpandableSection';

async function show(onToggle = jest.fn()) {
  await render(
    <ExpandableSection
      title="Disney Parks"
      value={false}
      onToggle={onToggle}
      data={<Text>inside</Text>}
      testID="section"
      switchTestID="section.switch"
    />,
  );
  await act(async () => {}); // the icon font loads
  return onToggle;
}
/**
 * The pattern matches both chevron ids, so one lookup tells which of the two is drawn.
 */
const chevron = () => screen.getByTestId(/^chevron\./).props.testID;

afterEach(() => jest.restoreAllMocks());

describe('ExpandableSection', () => {
  it('starts closed and opens and closes from its header with an ease-in-ease-out animation', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    await show();
    expect(screen.queryByText('inside')).toBeNull();
    expect(chevron()).toBe('chevron.down');

    await fireEvent.press(screen.getByText('Disney Parks'));
    expect(screen.getByText('inside')).toBeTruthy();
    expect(chevron()).toBe('chevron.up');
    expect(animate).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    // The title and the row's own id lie in the same pressable, so either one toggles the group.
    await fireEvent.press(screen.getByTestId('section'));
    expect(screen.queryByText('inside')).toBeNull();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('hands switch changes to onToggle without opening the group', async () => {
    const onToggle = await show();
    // The switch sits beside the pressable, not in it, so its event can't reach the header.
    await fireEvent(screen.getByTestId('section.switch'), 'valueChange', true);
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByText('inside')).toBeNull();
  });
});
