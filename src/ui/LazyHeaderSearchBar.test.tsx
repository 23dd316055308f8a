/*
 * Checks the search bar that is loaded on demand from two sides. One test draws it and works it
 * through its ref; the other reads the installed header's source to see that it still imports the
 * bar by the expected path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentRef, createRef } from 'react';

import { HeaderSearchBar } from './LazyHeaderSearchBar';

type Handle = ComponentRef<typeof HeaderSearchBar>;

describe('the header search bar loaded on demand', () => {
  it("draws React Navigation's bar once loaded, with its options and its handle", async () => {
    const ref = createRef<Handle>();
    const onClose = jest.fn();
    await render(
      <NavigationContainer>
        <HeaderSearchBar ref={ref} visible placeholder="Find a park" onClose={onClose} />
      </NavigationContainer>,
    );
    // The bar suspends with an empty fallback while its code loads, so the test has to wait for
    // the placeholder.
    expect(await screen.findByPlaceholderText('Find a park')).toBeOnTheScreen();
    // Reaching `cancelSearch` shows that the ref passes through the lazy wrapper.
    await act(() => ref.current!.cancelSearch());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is the file React Navigation's header imports, so the browser build swaps it", () => {
    const header = readFileSync(
      join(__dirname, '../../node_modules/@react-navigation/elements/lib/module/Header/Header.js'),
      'utf8',
    );
    expect(header).toContain('import { HeaderSearchBar } from "./HeaderSearchBar.js";');
  });
});
