/*
 * Holds the local colour module to the `color` package in two ways. The first group feeds the same
 * inputs and calls to both and compares the results, thrown errors included. The last two tests
 * read the installed packages from disk: one checks who depends on `color`, the other that each
 * method found called on a colour exists on `ColorValue`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Color, { ColorValue } from './color';

// The package itself, by its file: the module name `color` resolves to ours here too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color/index.js') as (input?: unknown) => ColorValue;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NAMES = Object.keys(require('color-name') as Record<string, number[]>);

/** What one call gives, or the error it throws. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    // An error becomes plain text, so a refusal can be compared like any other result, message
    // included.
    return `throws ${(error as Error).message}`;
  }
}

/**
 * Each entry goes through both modules. The refused ones belong here as well: both sides must
 * throw the same message for them.
 */
const INPUTS: unknown[] = [
  // hex in all four lengths, either case
  '#1b7cf5',
  '#1B7CF5',
  '#fff',
  '#FfF',
  '#1b7cf5dd',
  '#0008',
  '#00000000',
  '#777777',
  '#e6f1ff',
  // rgb() and rgba(): commas, spaces, slash, percentages, out of range
  'rgb(0, 122, 255)',
  'rgb(242,242,242)',
  'rgb(28 28 30)',
  'rgba(0,0,0,0.3)',
  'rgba(0, 0, 0, .5)',
  'rgba(10, 20, 30, 50%)',
  'rgb(10 20 30 / 0.25)',
  'rgb(300, -5, 128)',
  'rgba(1, 2, 3, 7)',
  'rgb(50%, 25%, 100%)',
  'rgba(12.5%, 0%, 100%, 0.4)',
  'rgb(+12, 0, 0)',
  // hsl() and hwb(): deg, negative and wrapped hues, decimals, alpha
  'hsl(214, 92%, 53%)',
  'hsl(214deg 92% 53%)',
  'hsla(0, 0%, 50%, 0.5)',
  'hsl(-30, 50%, 50%)',
  'hsl(725, 150%, 20%)',
  'hsl(359.97, 100%, 50%)',
  'hsl(120 40.5% 60.25% / 0.75)',
  'hsl(0, 0%, 0%)',
  'hsl(0, 0%, 100%)',
  'hwb(200, 10%, 20%)',
  'hwb(90, 70%, 60%)',
  'hwb(0, 0%, 0%, 0.5)',
  'hwb(300, 30%, 30%)',
  // names
  'white',
  'black',
  'orange',
  'rebeccapurple',
  'transparent',
  // numbers, channels, nothing
  0x1b7cf5,
  0,
  [255, 0, 0],
  [1, 2, 3, 0.5],
  null,
  undefined,
  // refused
  '',
  'nope',
  'White',
  'constructor',
  'currentcolor',
  '#12',
  '#12345',
  'rgb(1, 2)',
  'rgb(1, 2, 3',
  'HSL(1, 2%, 3%)',
  'hsl(1, 2, 3)',
  [],
  // platform colours (PlatformColor, DynamicColorIOS)
  { semantic: ['label'] },
  { dynamic: { light: 'black', dark: 'white' } },
];

/** The calls React Navigation makes, and the rest of the offered surface. */
const CALLS: [string, (color: ColorValue, make: (input: unknown) => ColorValue) => unknown][] = [
  ['string()', (c) => c.string()],
  ['string(0)', (c) => c.string(0)],
  ['string(3)', (c) => c.string(3)],
  ['template text', (c) => `${c}`],
  ['hex()', (c) => c.hex()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hsl().string()', (c) => c.hsl().string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(2).string()', (c) => c.alpha(2).string()],
  ['alpha(0.2).hex()', (c) => c.alpha(0.2).hex()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).hex()', (c) => c.darken(0.71).hex()],
  ['darken(-1.5).string()', (c) => c.darken(-1.5).string()],
  ['darken(-1.5).rgb().string()', (c) => c.darken(-1.5).rgb().string()],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(dark).string()', (c, make) => c.mix(make('#1c1c1e')).string()],
  ['mix(see-through, 0.3).string()', (c, make) => c.mix(make('rgba(0,0,0,0.3)'), 0.3).string()],
  ['mix(hsl, 1).string()', (c, make) => c.mix(make('hsl(10, 80%, 40%)'), 1).string()],
  ['mix(nothing)', (c) => c.mix(undefined as unknown as ColorValue)],
  ['of a colour', (c, make) => make(c).string()],
];

describe('the colour module beside the color package', () => {
  const parsed = (input: unknown) => [
    outcome(() => Package(input).string()),
    outcome(() => Color(input as never).string()),
  ];

  // Each input is wrapped in a row with its label, so that an array such as [255, 0, 0] arrives as
  // one argument instead of being spread over three. `JSON.stringify(undefined)` gives no text,
  // hence the fallback label.
  it.each(INPUTS.map((input) => [JSON.stringify(input) ?? 'undefined', input]))(
    'reads %s as the package does, through every call',
    (_label, input) => {
      const [packageRead, ours] = parsed(input);
      expect(ours).toBe(packageRead);
      // A refused input leaves no colour to call methods on, and the matching messages have been
      // compared by now.
      if (typeof packageRead === 'string' && packageRead.startsWith('throws')) return;
      for (const [name, call] of CALLS) {
        // Each side gets its own factory as `make`, so `mix` always receives a colour of its own
        // kind. `ColorValue` recognises its own instances only and would refuse an object made by
        // the package.
        const expected = outcome(() => call(Package(input), Package));
        const actual = outcome(() => call(Color(input as never), Color as never));
        // The call's name is part of both compared objects, so a failure shows which call
        // differed.
        expect({ name, value: actual }).toEqual({ name, value: expected });
      }
    },
  );

  it('reads every CSS colour name as the package does', () => {
    // Fixes the size of the list, so that an empty or shortened one can't let the comparison below
    // pass with little checked.
    expect(NAMES).toHaveLength(148);
    const read = (make: (input: string) => ColorValue) =>
      NAMES.map((name) => [name, make(name).string(), make(name).hex(), make(name).isDark()]);
    expect(read(Color)).toEqual(read(Package));
  });

  // The two number forms a name may come back in. `| 0` turns an unsigned 32-bit number into a
  // signed one: opaque white, 0xffffffff, becomes -1.
  const processColors: [string, () => (color: string) => unknown][] = [
    [
      'the browser build',
      () => jest.requireActual('react-native-web/dist/exports/processColor').default,
    ],
    [
      "Android's signed numbers",
      () => (color: string) => jest.requireActual('react-native').processColor(color) | 0,
    ],
  ];

  it.each(processColors)('reads the names the same with %s of React Native', (_label, get) => {
    // The isolated registry makes `./color` and its imports load afresh, against the
    // `processColor` given here. `jest.doMock` is not lifted to the top as `jest.mock` is, so it
    // can use `get`, but it has to run before the module is loaded.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ processColor: get() }));
      const Other = (jest.requireActual('./color') as typeof import('./color')).default;
      const read = (make: (input: string) => ColorValue) =>
        NAMES.map((name) => [name, make(name).string()]);
      expect(read(Other)).toEqual(read(Package));
    });
  });

  it('refuses objects of named channels, which the package reads', () => {
    // React Navigation passes texts, or platform colours that neither reads.
    expect(Package({ r: 1, g: 2, b: 3 }).string()).toBe('rgb(1, 2, 3)');
    // The cast gets past the input type; the refusal tested is the one at run time, in the
    // constructor's last branch.
    expect(() => Color({ r: 1, g: 2, b: 3 } as never)).toThrow(/Unable to parse color/);
  });

  it('keeps its colours frozen, as the package does', () => {
    const color = Color('#1b7cf5');
    expect(Object.isFrozen(color)).toBe(true);
    // `alpha` with a value makes a new colour, and the line below shows that the first one kept
    // its channels.
    expect(color.alpha(0.5)).not.toBe(color);
    expect(color.string()).toBe('rgb(27, 124, 245)');
  });
});

/** The names of the methods called on `Color(...)` results in one module's text. */
function calledMethods(source: string, name: string): string[] {
  // Gives the position just after the parenthesis that closes the one at `at`. If none closes it,
  // the end of the text is returned, which also ends the chain below.
  const closing = (at: number) => {
    let depth = 0;
    for (let i = at; i < source.length; i++) {
      if (source[i] === '(') depth++;
      else if (source[i] === ')' && --depth === 0) return i + 1;
    }
    return source.length;
  };
  const methods: string[] = [];
  // In `Color(x).alpha(0.5).string()` the first closing position is 8. From there the loop matches
  // `.alpha(`, skips to the end of its arguments, then matches `.string(`, giving alpha and
  // string.
  for (const call of source.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
    let at = closing(call.index + name.length);
    let next: RegExpExecArray | null;
    while ((next = /^\s*\??\.\s*(\w+)\s*\(/.exec(source.slice(at)))) {
      methods.push(next[1]);
      // The match ends with the opening parenthesis, so stepping back by one puts `closing` right
      // on it.
      at = closing(at + next[0].length - 1);
    }
  }
  return methods;
}

/**
 * Walks the folder and those below it, keeping `.js` files only. A folder that does not exist
 * throws, so a package without `lib/module` fails the test that calls this.
 */
function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? moduleFiles(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

it('stands in for the package only where React Navigation uses it', () => {
  const modules = join(__dirname, '../../node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  const users = packages.filter((name) => {
    try {
      const manifest = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8'));
      // Spreading an absent dependency list adds nothing, so a manifest may lack either one.
      return 'color' in { ...manifest.dependencies, ...manifest.peerDependencies };
    } catch {
      // Entries without a readable manifest, such as `.bin`, count as not using `color`.
      return false;
    }
  });
  // Shows that the scan found a known user; an empty result would pass the next check by itself.
  expect(users).toContain('@react-navigation/elements');
  expect(users.filter((name) => !name.startsWith('@react-navigation/'))).toEqual([]);
});

it("offers every method React Navigation's modules call on a colour", () => {
  const root = join(__dirname, '../../node_modules/@react-navigation');
  const called = new Set<string>();
  let importers = 0;
  for (const pkg of readdirSync(root)) {
    const lib = join(root, pkg, 'lib/module');
    for (const file of moduleFiles(lib)) {
      const source = readFileSync(file, 'utf8');
      if (!/from ['"]color['"]|require\(['"]color['"]\)/.test(source)) continue;
      importers++;
      // The local name of the import is read from the file, since `calledMethods` searches for
      // calls by that name.
      const name = /^import (\w+) from ['"]color['"];$/m.exec(source)?.[1];
      // A file that loads `color` in another form fails here with its path, instead of being
      // passed over. After this line `name` is known to be set.
      expect({ file, name }).toEqual({ file, name: expect.any(String) });
      calledMethods(source, name!).forEach((method) => called.add(method));
    }
  }
  // These two checks prove that the search found importers and calls; with nothing collected,
  // `missing` would be empty too.
  expect(importers).toBeGreaterThan(3);
  expect([...called]).toEqual(expect.arrayContaining(['alpha', 'mix', 'hex', 'isLight']));
  const missing = [...called].filter(
    (method) => typeof (ColorValue.prototype as never)[method] !== 'function',
  );
  expect(missing).toEqual([]);
});
