import { registerAsset } from '@react-native/assets-registry/registry';

import { fontFaceRules } from './useAppFonts.web';

// The preset stubs the registry; these tests need the real one.
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);

/**
 * Gives back the number the registry assigns, the same form a required font has in a bundle.
 */
const asset = (httpServerLocation: string, name: string) =>
  registerAsset({
    __packager_asset: true,
    fileSystemLocation: '/x',
    httpServerLocation,
    name,
    type: 'ttf',
    hash: 'h',
    scales: [1],
  });

describe('fontFaceRules', () => {
  it('declares each family at the address the web export gives its file', () => {
    const rules = fontFaceRules({
      icomoon: asset('/assets/src/assets/fonts', 'icomoon'),
      Outside: asset('/assets/../shared/fonts', 'Outside'),
      Remote: 'https://fonts.example/remote.ttf',
    });
    // In the second rule "../" has become "_", so /assets/../shared/fonts turns into
    // /assets/_shared/fonts.
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"icomoon";src:url("/assets/src/assets/fonts/icomoon.ttf");font-display:swap}',
      '@font-face{font-family:"Outside";src:url("/assets/_shared/fonts/Outside.ttf");font-display:swap}',
      '@font-face{font-family:"Remote";src:url("https://fonts.example/remote.ttf");font-display:swap}',
    ]);
  });

  it('leaves out a font whose asset is unknown', () => {
    // The registry numbers its assets upwards from 1, so this id finds none.
    expect(fontFaceRules({ Missing: 99_999 })).toBe('');
  });
});
