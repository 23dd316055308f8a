/*
 * Renders each control by itself, finds it by its test id and adds its hit slop to its drawn size.
 * The sum must reach 44 in height, and in width too where the style gives a number.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonBar } from '@/news/screens/article/ButtonBar';
import { BackButton } from '@/ui/BackButton';
import { PictureSlider } from '@/ui/PictureSlider';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

const noop = () => undefined;

// Controls drawn smaller than 44 reach it by hit slop; the slider's button is drawn at it.
const CONTROLS: [string, () => ReactElement, string][] = [
  [
    'the parks back arrow',
    () => <BackButton place="bar" label="Back" onPress={noop} testID="parks.header.back" />,
    'parks.header.back',
  ],
  [
    'the article share button',
    () => <ButtonBar onShare={noop} onBookmark={noop} />,
    'article.share',
  ],
  [
    'the article bookmark button',
    () => <ButtonBar onShare={noop} onBookmark={noop} />,
    'article.bookmark',
  ],
  [
    'the compact share button',
    () => <ButtonBar onShare={noop} onBookmark={noop} compact />,
    'compact.share',
  ],
  [
    'the slider pause button',
    () => (
      <PictureSlider
        images={['http://img/1.jpg', 'http://img/2.jpg']}
        height={250}
        schedule={() => noop}
      />
    ),
    'slider.pause',
  ],
];

describe('touch targets on phones', () => {
  // Each row holds a function, not an element, so a control is created only inside its own test.
  it.each(CONTROLS)('%s takes touches over at least 44 high', async (_name, element, testID) => {
    await render(element());
    const control = screen.getByTestId(testID, { includeHiddenElements: true });
    const style = StyleSheet.flatten(control.props.style);
    // Without hit slop the drawn size has to reach 44 alone.
    const slop = control.props.hitSlop ?? { top: 0, bottom: 0, left: 0, right: 0 };
    expect(style.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    // A button sized by its content has no numeric width to add to.
    if (typeof style.width === 'number') {
      expect(style.width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    }
  });
});
