/*
 * Drives the shared reduce-motion setting through fake system calls that the test answers by hand.
 * The spies on AccessibilityInfo keep the pending question's resolve and reject and collect the
 * change handlers, so a test chooses the order in which answer and change arrive. Readers print
 * both hooks' values as one string. Module state outlives a render, so it is forgotten before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { resetMotionPreference, useMotionPreference, useReduceMotion } from './useReduceMotion';

type Handler = (on: boolean) => void;

let handlers: Handler[];
let removed: number;
let asks: number;
let answer: (on: boolean) => void;
let refuse: (error: Error) => void;

beforeEach(() => {
  // Comes before the counters are cleared: it calls the previous test's `remove`, which would
  // otherwise leave `removed` at 1 for the new test.
  resetMotionPreference?.();
  handlers = [];
  removed = 0;
  asks = 0;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        asks += 1;
        answer = resolve;
        refuse = reject;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as Handler);
    return { remove: () => (removed += 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function Reader({ id }: { id: string }) {
  const preference = useMotionPreference();
  const reduce = useReduceMotion();
  return <Text testID={id}>{`${String(preference)} ${reduce}`}</Text>;
}

const shown = (id: string) => screen.getByTestId(id).props.children;
const change = async (on: boolean) => await act(async () => handlers.forEach((h) => h(on)));

describe('the reduce-motion setting', () => {
  it('is asked once, with one listener, and every user reads the same value as it changes', async () => {
    await render(
      <>
        <Reader id="a" />
        <Reader id="b" />
        <Reader id="c" />
      </>,
    );
    expect(shown('a')).toBe('undefined false');
    await act(async () => answer(true));
    expect(['a', 'b', 'c'].map(shown)).toEqual(Array(3).fill('true true'));
    await change(false);
    expect(['a', 'b', 'c'].map(shown)).toEqual(Array(3).fill('false false'));
    expect(asks).toBe(1);
    expect(handlers).toHaveLength(1);
  });

  it('keeps the value and the listener for users that come later', async () => {
    const first = await render(<Reader id="a" />);
    await act(async () => answer(true));
    expect(asks).toBe(1);
    await first.unmount();
    // The listener belongs to the module and not to a component, so the last unmount must not
    // remove it.
    expect(removed).toBe(0);

    await render(<Reader id="later" />);
    // Known at the first render: no flash of motion before an answer.
    expect(shown('later')).toBe('true true');
    await change(false);
    expect(shown('later')).toBe('false false');
    expect(asks).toBe(1);
  });

  it('takes a change reported before the answer over the answer', async () => {
    await render(<Reader id="a" />);
    await change(true);
    // The change has already set the preference to true, so this older answer finds it defined and
    // is dropped.
    await act(async () => answer(false));
    expect(shown('a')).toBe('true true');
  });

  it('means motion when the system refuses to answer', async () => {
    await render(<Reader id="a" />);
    await act(async () => refuse(new Error('no accessibility service')));
    expect(shown('a')).toBe('false false');
  });
});
