/*
 * Drives lazyComponent with a loader that the test resolves by hand, so the states before and
 * after arrival can both be checked, along with the number of loads. A second, separate group
 * reads installed library files from disk and checks that exact import lines, and the files they
 * load, are still there. That group runs nothing from those libraries.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Handle = { shout(): string };
const Greeting = forwardRef<Handle, { name: string }>(function Greeting({ name }, ref) {
  // The handle closes over `name`, so it is rebuilt when the name changes; calling it proves that
  // the ref reaches the loaded component.
  useImperativeHandle(ref, () => ({ shout: () => name.toUpperCase() }), [name]);
  return <Text>Hello {name}</Text>;
});

describe('a component loaded when first drawn', () => {
  it('draws nothing until its code has come, then the component with its props and ref', async () => {
    // Assigned inside the promise's executor, which runs as soon as `load` is called; it is
    // therefore set only once the first render has asked for the code.
    let arrive!: (component: typeof Greeting) => void;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    const ref = createRef<Handle>();
    await render(<Lazy ref={ref} name="Figment" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();

    // act lets the resolved promise and the redraw it causes finish before the checks below.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Figment')).toBeOnTheScreen();
    expect(ref.current?.shout()).toBe('FIGMENT');

    // The same `Lazy` mounted again must reuse the component it already has, so the load count
    // stays at one.
    await render(<Lazy name="Dreamfinder" />);
    expect(await screen.findByText('Hello Dreamfinder')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** The browser build's swaps (metro.config.js) apply while these imports stay as they are. */
const SWAPS: [string, string, string][] = [
  [
    '@react-navigation/elements/lib/module/Header/Header.js',
    'import { HeaderSearchBar } from "./HeaderSearchBar.js";',
    '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    "import SectionList from './components/AnimatedSectionList';",
    'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    "import FlatList from './components/AnimatedFlatList';",
    'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    'var Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;',
    'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
  ],
];

it.each(SWAPS)('%s still imports the file swapped in the browser', (importer, line, loaded) => {
  const modules = join(__dirname, '../../node_modules');
  // An exact text match: a change in quotes, spacing or the semicolon fails here too.
  expect(readFileSync(join(modules, importer), 'utf8')).toContain(line);
  expect(existsSync(join(modules, loaded))).toBe(true);
});
