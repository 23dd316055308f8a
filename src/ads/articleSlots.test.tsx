/*
 * Checks ad placement at two levels: the marker pass run directly on a parsed document, then whole
 * articles rendered to see slots, ad requests and closing up. The fake ad service is shared state,
 * reset before each test, so a test that wants an ad sets it before drawing.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import { Platform } from 'react-native';

import { Constants } from '@/config/Constants';
import { ArticleHtml, ArticleHtmlProvider } from '@/news/screens/article/ArticleHtml';
import { fakeAds, TEST_AD } from '@/testing/fakeAds';

import { insertAdMarkers } from './articleSlots';

// Jest hoists this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * The newline between paragraphs parses as a blank text node, so these cases also show that blanks
 * are not counted.
 */
const paragraphs = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `<p>P${from + i}</p>`).join('\n');

/** The top-level sequence after marking: element names, "#" for loose text, "AD" for markers. */
function marked(html: string): string[] {
  const document = parseDocument(html);
  // The pass works in place by replacing the document's children, so they are read afterwards. The
  // cast bridges the parser's and the renderer's separate document types.
  insertAdMarkers(document as never);
  return document.children.flatMap((node) => {
    if (node.type === 'text') return node.data.trim() === '' ? [] : ['#'];
    if ('name' in node) return [node.name === 'myad' ? 'AD' : node.name];
    return [];
  });
}

beforeEach(() => fakeAds.reset());

describe('article slot markers', () => {
  // A marker goes in just before the fourth, seventh and tenth element. Six elements therefore get
  // one marker, as nothing follows the sixth.
  it.each([
    [3, ['p', 'p', 'p']],
    [4, ['p', 'p', 'p', 'AD', 'p']],
    [6, ['p', 'p', 'p', 'AD', 'p', 'p', 'p']],
    [7, ['p', 'p', 'p', 'AD', 'p', 'p', 'p', 'AD', 'p']],
    [10, ['p', 'p', 'p', 'AD', 'p', 'p', 'p', 'AD', 'p', 'p', 'p', 'AD', 'p']],
  ])('a part of %i elements', (count, expected) => {
    expect(marked(paragraphs(count))).toEqual(expected);
  });

  // The heading, the loose text and the figure make three, so the marker lands when the paragraph
  // arrives. The script stays in the document without being counted.
  it('counts headings, figures and loose text, but not blanks, comments or scripts', () => {
    expect(
      marked(
        '<h2>H</h2> <!-- c --> loose <script>x()</script><figure>f</figure>\n<p>a</p><ul></ul>',
      ),
    ).toEqual(['h2', '#', 'script', 'figure', 'AD', 'p', 'ul']);
  });

  it('drops markers the article brings itself', () => {
    expect(marked('<myad></myad><p>a</p><myad></myad>')).toEqual(['p']);
  });
});

describe('article slots', () => {
  const draw = async (html: string) =>
    await render(
      <ArticleHtmlProvider fontSize={16} onZoom={jest.fn()}>
        <ArticleHtml html={html} />
      </ArticleHtmlProvider>,
    );

  // Seven paragraphs put markers before P4 and P7. The slot boxes are there at once, but the ad
  // texts are awaited because a slot stays empty until the ad views are in.
  it('draws a slot 420 high for each marker of a part, the ad filling it', async () => {
    fakeAds.ad = TEST_AD;
    await draw(paragraphs(7));
    const slots = screen.getAllByTestId('ad.article.slot');
    expect(slots).toHaveLength(2);
    expect(slots[0]).toHaveStyle({ height: 420, backgroundColor: '#FFFFFF' });
    expect(await screen.findAllByText('Glow Ears')).toHaveLength(2);
    // Android asks for the large ad size, iOS for the medium one.
    const size = Platform.OS === 'ios' ? 'medium' : 'large';
    expect(fakeAds.requests).toEqual([size, size]);
  });

  it('closes the slot up when no ad arrives', async () => {
    await draw(paragraphs(4));
    await waitFor(() => expect(screen.queryByTestId('ad.article.view')).toBeNull());
    // On no fill the slot swaps its styled box for a bare view with the same testID, so it is
    // still found but has lost its height.
    expect(screen.getByTestId('ad.article.slot')).not.toHaveStyle({ height: 420 });
    expect(screen.queryByTestId('ad.headline')).toBeNull();
  });

  // The marker visitor was chosen when its module loaded, before this change, so markers are still
  // inserted; ArticleSlot reads AD_FREE at each draw and returns null. Finding P7 shows that the
  // text itself was drawn.
  it('draws nothing for the markers in an ad-free build', async () => {
    jest.replaceProperty(Constants, 'AD_FREE', true);
    await draw(paragraphs(7));
    expect(screen.queryByTestId('ad.article.slot')).toBeNull();
    expect(screen.getByText('P7')).toBeTruthy();
    expect(fakeAds.requests).toEqual([]);
  });
});
