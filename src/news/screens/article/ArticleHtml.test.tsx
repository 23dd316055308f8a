/*
 * Renders small HTML fragments through the same provider and renderers the article uses, then
 * reads the resulting tree or presses things in it. Navigation is mocked and the system's link
 * opening is spied on, so a pressed link shows which of the two ways it took.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigate } from '@/navigation/NavigationService';

import { ArticleHtml, ArticleHtmlProvider } from './ArticleHtml';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * The font size of 16 is the base that the inline style test expects to survive. The zoom callback
 * is returned so that a test can inspect its calls.
 */
async function show(html: string, onZoom = jest.fn()) {
  await render(
    <ArticleHtmlProvider fontSize={16} onZoom={onZoom}>
      <ArticleHtml html={html} />
    </ArticleHtmlProvider>,
  );
  return onZoom;
}

// Clears recorded calls, so a link opened in one case is not counted in the next.
beforeEach(() => jest.clearAllMocks());

describe('article HTML', () => {
  it('shows no script or style text, wherever the element stands', async () => {
    await show(
      '<p>Before</p>\n<script>alert(3)</script>\n<p>Middle</p> <style>p{color:red}</style>' +
        '<noscript>no script</noscript><p style="background:url(javascript:alert(4))">After</p>',
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    for (const hidden of [/alert\(3\)/, /color:red/, /no script/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  // The slug is the last part of the path, with or without a closing slash.
  it.each([
    ['http://127.0.0.1:8787/site/2026/12/01/some-article/', 'some-article'],
    ['http://localhost:8787/site/2026/12/01/sister-story', 'sister-story'],
  ])('opens %s inside the app by its slug', async (href, slug) => {
    await show(`<p>See <a href="${href}">this story</a>.</p>`);
    await fireEvent.press(screen.getByText('this story'));
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: slug });
  });

  it.each([
    ['https://example.org/hours', true],
    ['mailto:tips@korva.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('sends %s to the browser only when it is safe (%p)', async (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(`<p><a href="${href}">link</a></p>`);
    await fireEvent.press(screen.getByText('link'));
    // Lets a promise callback run first, so an opening that happens a step after the press is
    // still counted.
    await Promise.resolve();
    // Comparing the whole call list checks both that the address is passed on unchanged and that
    // it is opened once or not at all.
    expect(open.mock.calls).toEqual(opened ? [[href]] : []);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws the New badge without zoom and opens other pictures unscaled in the zoom viewer', async () => {
    // The first address contains `1f195.svg`, which draws the badge with no button around it. That
    // leaves a single element labelled `Image`, as the lookup below requires.
    const onZoom = await show(
      '<p><img src="https://x/images/emoji/1f195.svg"> new</p>' +
        '<p><img src="http://127.0.0.1:8787/images/posts/1.jpg?resize=300"></p>',
    );
    expect(screen.getByLabelText('New')).toBeTruthy();
    // Without alternative text or caption the button is called by the plain word.
    const button = screen.getByLabelText('Image');
    // The picture is hidden from accessibility because its button carries the name, so the query
    // must include hidden elements.
    const picture = screen.getByTestId('body.picture', { includeHiddenElements: true });
    // The drawn address has its `resize=300` query replaced by a height of 800, while zooming gets
    // the source as written in the article.
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:8787/images/posts/1.jpg?h=800&fit=clip',
    });
    await fireEvent.press(button);
    expect(onZoom).toHaveBeenCalledWith('http://127.0.0.1:8787/images/posts/1.jpg?resize=300');
  });

  it('takes only harmless inline styles: colours, slant, alignment, decoration', async () => {
    await show(
      '<p style="transform: scale(60); position: absolute; top: -200px; z-index: 99; ' +
        'margin: -400px; font-size: 300px; line-height: 400px; width: 5000px; opacity: 0; ' +
        'color: #ff0000; background-color: #ffff00; text-align: center; font-style: italic; ' +
        'font-weight: 900; font-family: serif; padding: 90px">' +
        '<span style="text-decoration: underline">Styled</span></p>',
    );
    // Every style from the text up to the view of the paragraph.
    const styles: Record<string, unknown>[] = [];
    // Climbs from the text to the root, collecting styles innermost first.
    for (let node = screen.getByText('Styled'); node; node = node.parent!) {
      if (node.props.style)
        styles.push(StyleSheet.flatten(node.props.style) as Record<string, unknown>);
      if (!node.parent) break;
    }
    // Reversed, the outermost style is applied first and inner ones override it, much as nested
    // text inherits.
    const merged = Object.assign({}, ...styles.reverse());
    expect(merged).toMatchObject({
      color: '#ff0000',
      backgroundColor: '#ffff00',
      textAlign: 'center',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
    });
    for (const name of [
      'transform',
      'position',
      'top',
      'zIndex',
      'lineHeight',
      'width',
      'opacity',
      'fontWeight',
      'fontFamily',
    ]) {
      expect(merged).not.toHaveProperty(name);
    }
    expect(merged.marginTop).not.toBe(-400);
    // Size and padding come from the app: 16 from the provider instead of 300, and 10 from the
    // paragraph's tag style instead of 90.
    expect(merged.fontSize).toBe(16);
    expect(merged.paddingTop).toBe(10);
  });

  it('collapses a body picture that fails to load, and keeps the one beside it', async () => {
    await show(
      '<p><img src="http://127.0.0.1:8787/images/posts/gone.jpg"></p>' +
        '<p><img src="http://127.0.0.1:8787/images/posts/2.jpg"></p>',
    );
    // Matches come in document order, so the first one is `gone.jpg`. Its error sets a flag held
    // by that picture alone, which removes its button and leaves one of the two.
    const [broken] = screen.getAllByTestId('body.picture', { includeHiddenElements: true });
    await fireEvent(broken, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getAllByLabelText('Image')).toHaveLength(1);
  });

  // `X` stands for the picture address and every capital X is replaced, so the other text in a
  // case must not contain one. The caption case also checks joining: `Fireworks over` and the bold
  // `the lake` are separate runs, put together with one space.
  it.each([
    [
      'its alternative text',
      '<p><img src="X" alt=" The castle at night "></p>',
      'The castle at night',
    ],
    [
      'the caption of its figure',
      '<figure><img src="X"><figcaption>Fireworks over <b>the lake</b></figcaption></figure>',
      'Fireworks over the lake',
    ],
    [
      'its alternative text before the caption',
      '<figure><img src="X" alt="Tea cups"><figcaption>A ride</figcaption></figure>',
      'Tea cups',
    ],
  ])('names a body picture by %s', async (_case, html, name) => {
    await show(html.replace(/X/g, 'http://127.0.0.1:8787/images/posts/3.jpg'));
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
