/*
 * Checks how a bundle's bytes are split among modules and packages, using small hand-made bundles
 * and maps. The section helper builds the least a map needs: a starting line and one source. Sizes
 * are then worked out from line ranges, and module names are reduced to packages for the second
 * sum.
 */
import { moduleSizes, packageOf, packageSizes } from './bundleModules';

const section = (line: number, source: string) => ({
  offset: { line },
  map: { sources: [source] },
});

describe('moduleSizes', () => {
  it('measures each section to the next one and the last to the end, summing repeats', () => {
    const code = ['prelude;', '__d(a);', '__d(bb);', '__d(a2);', '__r(0);'].join('\n');
    // Sections 1 and 3 share a source, so it gets 8 + 16 = 24 bytes. The other two tie at 9 bytes,
    // and the name decides: "/" sorts before "_".
    const sizes = moduleSizes(code, {
      sections: [
        section(0, '__prelude__'),
        section(1, '/src/a.ts'),
        section(2, '/node_modules/b/index.js'),
        section(3, '/src/a.ts'),
      ],
    });
    // Lines with their newlines; the last section runs to the end of the code.
    expect(sizes).toEqual([
      { name: '/src/a.ts', bytes: '__d(a);\n'.length + '__d(a2);\n__r(0);'.length },
      { name: '/node_modules/b/index.js', bytes: '__d(bb);\n'.length },
      { name: '__prelude__', bytes: 'prelude;\n'.length },
    ]);
  });

  it('counts bytes, not characters', () => {
    // é takes two bytes in UTF-8, so four characters make 5 bytes; a single line adds no newline.
    expect(moduleSizes('"é";', { sections: [section(0, 'x')] })).toEqual([{ name: 'x', bytes: 5 }]);
  });

  it('refuses a map without sections', () => {
    expect(() => moduleSizes('x', { mappings: '' } as never)).toThrow(/no sections/);
  });
});

describe('packageOf', () => {
  // A leading slash yields an empty first part, so "/src/news" is three parts of the split path.
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/node_modules/entities/lib/esm/decode.js', 'entities'],
    ['/src/news/screens/NewsList.tsx', '/src/news'],
    ['/index.ts', '/index.ts'],
    ['__prelude__', '__prelude__'],
  ])('%s belongs to %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });

  it('sums modules by package, largest first', () => {
    expect(
      packageSizes([
        { name: '/node_modules/a/x.js', bytes: 3 },
        { name: '/src/ui/y.tsx', bytes: 5 },
        { name: '/node_modules/a/z.js', bytes: 4 },
      ]),
    ).toEqual([
      { name: 'a', bytes: 7 },
      { name: '/src/ui', bytes: 5 },
    ]);
  });
});
