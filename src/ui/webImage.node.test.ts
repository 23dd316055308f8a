/**
 * @jest-environment jsdom
 */
// react-native-web's Image as patched here: measured only when its size is used, and a
// source to load drawn from the first commit.
import { act, createElement, Profiler, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React expects this flag to be set where updates are flushed through `act`; without it, React
// warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const observed: Element[] = [];
/**
 * Records which elements are observed and never reports a size, so a test sees only whether
 * measuring was started.
 */
class CountingResizeObserver {
  observe(element: Element) {
    observed.push(element);
  }
  unobserve() {}
  disconnect() {}
}
// Set before `Image` is required below, so the class is in place whenever the module looks it up.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = CountingResizeObserver;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Image = require('react-native-web/dist/cjs/exports/Image');

async function draw(props: Record<string, unknown>): Promise<{ commits: number; html: string }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let commits = 0;
  await act(async () => {
    root.render(
      createElement(
        Profiler,
        { id: 'image', onRender: () => commits++ },
        createElement(Image, props),
      ),
    );
  });
  // Read before the unmount, which empties the host.
  const html = host.innerHTML;
  await act(async () => root.unmount());
  host.remove();
  return { commits, html };
}

const source = { uri: 'http://127.0.0.1:1/images/picture.jpg' };

describe('web Image', () => {
  beforeEach(() => {
    // Emptied in place, because the observer class pushes into this same array.
    observed.length = 0;
  });

  it('draws a source to load in one commit, without watching its size', async () => {
    const { commits, html } = await draw({ source, style: { width: 40, height: 30 } });
    // A second commit would mean that the picture was drawn only after a state change, not from
    // the first render.
    expect(commits).toBe(1);
    expect(html).toContain('picture.jpg');
    expect(observed).toHaveLength(0);
  });

  // Both cases depend on the element's laid-out size, so skipping the observer here would break
  // them.
  it.each([
    ['an onLayout handler', { onLayout: () => {} }],
    ['the center resize mode', { resizeMode: 'center' }],
  ])('still measures a picture with %s', async (_, props) => {
    await draw({ source, ...props });
    expect(observed).toHaveLength(1);
  });
});
