/*
 * Checks that the app takes its colours from the system's scheme at start, and that the dark
 * palette is readable. The first part loads the theme and a screen afresh for each scheme; the
 * second works out contrast ratios from the palette's hex values.
 */
import { render, screen } from '@testing-library/react-native';
import { type ColorSchemeName, StyleSheet } from 'react-native';

import { DARK, LIGHT } from '@/ui/palette';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/** The store screen and the theme as loaded by an app started with the system set to `scheme`. */
function startedIn(scheme: ColorSchemeName | null) {
  // The `!` holds because `isolateModules` runs its callback synchronously, so the value is set
  // before the return.
  let loaded!: {
    StoreScreen: typeof import('@/store/StoreScreen').StoreScreen;
    THEME: typeof import('@/ui/theme').THEME;
  };
  const react = jest.requireActual<typeof import('react')>('react');
  jest.isolateModules(() => {
    // One React for the screen's hooks and the renderer.
    jest.doMock('react', () => react);
    // `Appearance` has to come from this isolated registry and be mocked before the theme is
    // loaded, or the theme would read another copy or the unmocked value.
    const { Appearance } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    loaded = {
      StoreScreen:
        jest.requireActual<typeof import('@/store/StoreScreen')>('@/store/StoreScreen').StoreScreen,
      THEME: jest.requireActual<typeof import('@/ui/theme')>('@/ui/theme').THEME,
    };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('the colour scheme on phones', () => {
  it.each([
    ['dark', DARK],
    ['light', LIGHT],
    ['unset', LIGHT],
  ] as const)('an app started with the system %s draws in that scheme', async (scheme, colors) => {
    const { StoreScreen, THEME } = startedIn(scheme === 'unset' ? null : scheme);
    expect(THEME).toEqual(colors);

    await render(<StoreScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('screen.Store').props.style)).toMatchObject({
      backgroundColor: colors.background,
    });
    expect(StyleSheet.flatten(screen.getByText('KORVA: The Store').props.style)).toMatchObject({
      color: colors.text,
    });
  });

  it('keeps the brand colours and lifts the text off the background after dark', () => {
    expect(DARK.tint).toBe(LIGHT.tint);
    // Every text colour of the dark scheme reads on its background (WCAG AA, 4.5:1).
    const texts = ['text', 'textDim', 'tint', 'error', 'placeholder'] as const;
    // Filtering for the failures makes a failed test print the names of the colours at fault.
    expect(texts.filter((name) => contrast(DARK[name], DARK.background) < 4.5)).toEqual([]);
  });
});

/**
 * Relative luminance as WCAG defines it, for `#rrggbb` only: the pairs start at 1, 3 and 5.
 * `#000000` gives 0 and `#ffffff` gives 1.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter. White and black
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
