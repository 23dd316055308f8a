import { fontFaceRules } from './useAppFonts.web';

// Stands in for the bundler's asset registry: ids from 1.
const registry: { httpServerLocation: string; name: string; type: string }[] = [];
const lookUp = (id: number) => registry[id - 1];
/**
 * push returns the new length, which is the id that lookUp turns back into this entry.
 */
const asset = (httpServerLocation: string, name: string) =>
  registry.push({ httpServerLocation, name, type: 'ttf' });

describe('fontFaceRules', () => {
  it('declares each family at the address the web export gives its file', () => {
    // Each "../" becomes "_", so "../shared" is served from "_shared"; an address given as a
    // string is used unchanged.
    const rules = fontFaceRules(
      {
        icomoon: asset('/assets/src/assets/fonts', 'icomoon'),
        Outside: asset('/assets/../shared/fonts', 'Outside'),
        Remote: 'https://fonts.example/remote.ttf',
      },
      lookUp,
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"icomoon";src:url("/assets/src/assets/fonts/icomoon.ttf");font-display:swap}',
      '@font-face{font-family:"Outside";src:url("/assets/_shared/fonts/Outside.ttf");font-display:swap}',
      '@font-face{font-family:"Remote";src:url("https://fonts.example/remote.ttf");font-display:swap}',
    ]);
  });

  it('leaves out a font whose asset is unknown', () => {
    // The lookup gives undefined, so the family yields an empty string rather than a rule with a
    // broken address.
    expect(fontFaceRules({ Missing: 99_999 }, lookUp)).toBe('');
  });
});
