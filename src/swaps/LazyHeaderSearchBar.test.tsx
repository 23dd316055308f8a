/*
 * Renders the lazily loaded search bar inside a navigation container and checks that props and ref
 * both pass through the lazy wrapper.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentRef, createRef } from 'react';

import { HeaderSearchBar } from './LazyHeaderSearchBar';

type Handle = ComponentRef<typeof HeaderSearchBar>;

it("draws React Navigation's bar once loaded, with its options and its handle", async () => {
  const ref = createRef<Handle>();
  const onClose = jest.fn();
  await render(
    <NavigationContainer>
      <HeaderSearchBar ref={ref} visible placeholder="Find a park" onClose={onClose} />
    </NavigationContainer>,
  );
  // `findBy` waits for the dynamic import; the ref is used only after that, once the bar is
  // mounted.
  expect(await screen.findByPlaceholderText('Find a park')).toBeOnTheScreen();
  await act(() => ref.current!.cancelSearch());
  expect(onClose).toHaveBeenCalledTimes(1);
});
