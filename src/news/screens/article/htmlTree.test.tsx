/*
 * Checks the depth cap and the plain-text fallback on markup small enough to trace by hand, then
 * on nesting thousands of levels deep. `capDepth` changes a freshly parsed document in place and
 * `depthOf` measures what is left, while `textOfHtml` parses for itself. The last group draws
 * similar extremes through the article components, then makes a child throw to see the boundary
 * show its `html` as text.
 */
import { isDomElement, type NodeWithChildren } from '@native-html/render';
import { render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import { Text } from 'react-native';

import { crashReports } from '@/platform/crashReports';
import type { FakeCrashReports } from '@/testing/fakeCrashReports';

import { ArticleHtml, ArticleHtmlProvider } from './ArticleHtml';
import { HtmlBoundary } from './HtmlBoundary';
import { capDepth, MAX_HTML_DEPTH, textOfHtml } from './htmlTree';

// `dropFailure` takes a label and returns the handler given to `catch`, so the mock needs both
// levels of function.
jest.mock('@/platform/log', () => ({ logFailure: jest.fn(), dropFailure: () => () => undefined }));

const nested = (levels: number, tag: string, inner: string) =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

/** The depth of the deepest element, the document's children at 1. */
function depthOf(root: NodeWithChildren): number {
  // A stack of its own keeps the measuring from overflowing if a tree comes back uncapped.
  let deepest = 0;
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) if (isDomElement(child)) pending.push([child, depth + 1]);
  }
  return deepest;
}

const capped = (html: string, max?: number) =>
  capDepth(parseDocument(html) as unknown as NodeWithChildren, max);

describe('capDepth', () => {
  it('flattens what lies below the cap into the element at the cap, in order', () => {
    const doc = capped(
      '<div><div><p>a<b>b<i>c<img src="x.png">d</i></b><script>e</script>f<br>g</p></div></div>h',
      3,
    );
    const p = (doc.children[0] as NodeWithChildren).children[0] as NodeWithChildren;
    const at = p.children[0] as NodeWithChildren;
    expect(
      at.children.map((n) => (isDomElement(n) ? `<${n.tagName}>` : (n as { data: string }).data)),
    ).toEqual(['a', 'b', 'c', '<img>', 'd', 'f', '<br>', 'g']);
    expect(at.children.map((n) => n.parent)).toEqual(at.children.map(() => at));
    // The cap of 3 bounds elements that hold children: `p` stands at 3, and the hoisted `img` and
    // `br` one below it, at 4.
    expect(depthOf(doc)).toBe(4);
  });

  it.each([
    ['nesting within the cap', nested(10, 'div', 'x'), 10],
    ['1,000 levels', nested(1000, 'div', 'x'), MAX_HTML_DEPTH],
    ['50,000 unclosed figures', '<figure>'.repeat(50_000) + 'x', MAX_HTML_DEPTH],
  ])('keeps %s to its depth', (_, html, depth) => {
    // In the two deep cases only text is left under the element at the cap, so the depth is
    // exactly 32, the default taken when `max` is undefined.
    expect(depthOf(capped(html))).toBe(depth);
  });
});

describe('textOfHtml', () => {
  it('gives the blocks as paragraphs, entities decoded, without scripts', () => {
    // `br` breaks the line as the end of a block does, and each non-empty line becomes a
    // paragraph, hence the blank line between Three and four.
    expect(
      textOfHtml('<p>One &amp; <b>two</b></p><script>x()</script><div>Three<br>four</div>'),
    ).toBe('One & two\n\nThree\n\nfour');
    expect(textOfHtml(nested(20_000, 'span', 'deep'))).toBe('deep');
  });

  it('keeps apart the text of blocks the rows may be cut between', () => {
    // Without a break after `section` and `aside` the texts would run together as OneTwoThree.
    expect(
      textOfHtml('<section>One</section><aside>Two</aside><table><tr><td>Three</td></tr></table>'),
    ).toBe('One\n\nTwo\n\nThree');
  });
});

describe('HTML views', () => {
  it.each([
    ['nested 1,000 levels', nested(1000, 'div', 'The deep text')],
    ['with 50,000 unclosed figures', '<p>Before</p>' + '<figure>'.repeat(50_000) + 'The deep text'],
  ])('draw an article fragment %s with its text', async (_, html) => {
    await render(
      <ArticleHtmlProvider fontSize={16} onZoom={jest.fn()}>
        <ArticleHtml html={html} />
      </ArticleHtmlProvider>,
    );
    expect(screen.getByText('The deep text')).toBeTruthy();
  });

  it('show the fragment as text when drawing it fails, and draw the next one again', async () => {
    const Broken = (): never => {
      throw new Error('drawing failed');
    };
    // React logs an error to the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(
      <HtmlBoundary html="<p>Kept <i>text</i></p>" fontSize={20}>
        <Broken />
      </HtmlBoundary>,
    );
    expect(screen.getByTestId('html.fallback')).toHaveTextContent('Kept text');
    expect((crashReports as FakeCrashReports).errors).toEqual([
      { where: 'Article', error: expect.objectContaining({ message: 'drawing failed' }) },
    ]);
    // The same boundary stays mounted, so it has to let go of its failure for the new child to
    // show.
    await view.rerender(
      <HtmlBoundary html="<p>Next</p>">
        <Text>drawn</Text>
      </HtmlBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
