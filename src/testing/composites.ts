/**
 * Finds rendered components of one type and reads the props they were given: the test
 * renderer's queries see host elements only.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

type Fiber = {
  type: unknown;
  /** What the element named: a memoised component, where `type` is the function inside. */
  elementType: unknown;
  memoizedProps: Record<string, unknown>;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode?: { current?: Fiber };
};

function rootFiber(): Fiber | null {
  const first = screen.container.children.find((node) => typeof node !== 'string');
  let fiber = (first && typeof first !== 'string' ? first.unstable_fiber : null) as Fiber | null;
  while (fiber?.return) fiber = fiber.return;
  // A host element may point into the tree's older copy; the root knows the current one.
  return fiber?.stateNode?.current ?? fiber;
}

export function queryAllByType<P>(type: ComponentType<P>): { props: P }[] {
  const found: { props: P }[] = [];
  const stack: Fiber[] = [];
  const root = rootFiber();
  if (root) stack.push(root);
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.type === type || fiber.elementType === type)
      found.push({ props: fiber.memoizedProps as P });
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}

export function getByType<P>(type: ComponentType<P>): { props: P } {
  const found = queryAllByType(type);
  if (found.length !== 1)
    throw new Error(`Expected one ${type.displayName ?? type.name}, found ${found.length}.`);
  return found[0];
}

export function getAllByType<P>(type: ComponentType<P>): { props: P }[] {
  const found = queryAllByType(type);
  if (found.length === 0) throw new Error(`No ${type.displayName ?? type.name} found.`);
  return found;
}
