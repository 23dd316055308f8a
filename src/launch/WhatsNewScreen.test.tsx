/*
 * Renders the whole page once and pins its wording, the order of its texts and the look of the
 * closing arrow.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MAIN_GLYPHS } from '@/ui/AppIcon';

import { WhatsNewScreen } from './WhatsNewScreen';

describe('WhatsNewScreen', () => {
  it('shows the fixed texts in order, ending with the arrow', async () => {
    await render(<WhatsNewScreen />);
    expect(screen.getByTestId('screen.WhatsNew')).toBeTruthy();
    // The pattern matches a text of one character or more, so the arrow's single glyph is
    // collected too, as the last entry.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    expect(texts).toEqual([
      "What's New in Version 2.0.66",
      'Festival Guide',
      'Check the Festival guide for descriptions of all the food offerings and reviews. Tap the "More" tab to see the Festival Guide.',
      'Tap the News Button below to get started.',
      String.fromCodePoint(MAIN_GLYPHS['arrow-down']),
    ]);
    // Flattening merges nested style arrays into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('whatsnew.arrow').props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 30,
      color: '#000000',
    });
  });
});
