/*
 * Checks how embeds become pages in web views: the strings built for them and the components
 * rendered around them. HTTP is answered by a fake, which a test sets up before it renders the
 * component. No page really runs here, so the tests play its part by calling the web view's
 * onMessage with a string, inside act so that the new height is rendered before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { oembedUrl } from '@/news/embeds';
import { createArticlePart } from '@/news/records';
import { withBridge } from '@/platform/webviewBridge';
import { fakeHttp } from '@/testing/fakeHttp';

import { FrameEmbed } from './FrameEmbed';
import { escapeAttribute, framePage, tweetPage } from './pages';
import { SocialPostEmbed } from './SocialPostEmbed';
import { TweetEmbed } from './TweetEmbed';
import { heightFromMessage } from './useReportedHeight';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported fakeHttp.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

describe('page height messages', () => {
  // parseInt skips leading spaces and stops at the first character that is no digit, so ' 480px'
  // gives 480 and '612.7' loses its fraction. '0' and '-5' do parse but are not above zero; 'tall'
  // and '' give NaN.
  it.each([
    ['612', 612],
    ['612.7', 612],
    [' 480px', 480],
    ['0', null],
    ['-5', null],
    ['tall', null],
    ['', null],
  ])('%j gives %p', (data, height) => {
    expect(heightFromMessage(data)).toBe(height);
  });
});

describe('pages built by the app', () => {
  it('asks oEmbed for the tweet address on the site, encoded as one query value', () => {
    expect(oembedUrl('1234567890')).toBe(
      'http://127.0.0.1:8787/twitter/oembed?url=https%3A%2F%2Ftwitter.com%2Fkorva%2Fstatus%2F1234567890',
    );
  });

  it('puts the tweet markup in an HTML5 page with charset and viewport', () => {
    const page = tweetPage('<blockquote>hi</blockquote>');
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('content="width=device-width, initial-scale=1.0"');
    expect(page).toContain('<body><blockquote>hi</blockquote></body>');
  });

  it('frames the source escaped as an attribute, and only web addresses', () => {
    // The value is escaped in one pass, so the & of an entity just written is not escaped again: a
    // quote gives &quot; and not &amp;quot;.
    expect(escapeAttribute(`a"b'<c>&`)).toBe('a&quot;b&#39;&lt;c&gt;&amp;');
    expect(framePage('https://x.example/?a=1&b="2"')).toContain(
      'id="myIframe" src="https://x.example/?a=1&amp;b=&quot;2&quot;"',
    );
    expect(framePage('javascript:alert(1)')).toContain('src="about:blank"');
    expect(framePage('https://x.example/')).toContain('>Loading</iframe>');
  });
});

describe('hostile pages', () => {
  const boxHeight = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

  it('caps the height a page reports at four window heights', async () => {
    const windowHeight = Dimensions.get('window').height;
    await render(<FrameEmbed src="https://x.example/" />);
    const view = screen.getByTestId('webview');
    await act(() => view.props.onMessage({ nativeEvent: { data: '33554428' } }));
    expect(boxHeight('embed.iframe')).toBe(4 * windowHeight);
    expect(StyleSheet.flatten(screen.getByTestId('webview').props.style).height).toBe(
      4 * windowHeight,
    );
    // The hook stores the report uncapped and limits it on each render, so a later 640 replaces it
    // and the box shrinks again. This needs a window at least 160 high, as 4 * 160 = 640.
    await act(() => view.props.onMessage({ nativeEvent: { data: '640' } }));
    expect(boxHeight('embed.iframe')).toBe(640);
  });

  it.each([
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    [' https://www.instagram.com/p/Xy1/ ', 'https://www.instagram.com/p/Xy1/'],
    ['http://www.facebook.com/korva/posts/9', 'http://www.facebook.com/korva/posts/9'],
  ])('shows a social post at %j only as a web page: %j', async (address, shown) => {
    // The address travels in _videoId, where scrubArticle puts it for social posts.
    await render(<SocialPostEmbed item={createArticlePart({ _type: 'ig', _videoId: address })} />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: shown });
  });
});

describe('web bridge', () => {
  it('adds the bridge and runs the injected script after load, without ending its element early', () => {
    const page = withBridge('<p>x</p>', ':r1:"', 'var s = "</script><b>";');
    expect(page.startsWith('<p>x</p><script data-channel=":r1:&quot;">')).toBe(true);
    // An HTML parser ends a script element at the first closing tag, even inside a string literal.
    // With one such tag in the page, standing at its very end, the injected string cannot cut the
    // script short.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page.endsWith('</script>')).toBe(true);
    expect(page).toContain("window.addEventListener('load',run)");
  });
});

describe('TweetEmbed', () => {
  // requests[0] below has to be the test's own first request, not one left by an earlier test.
  beforeEach(() => fakeHttp.reset());

  it('shows the grey loading area until the markup arrives, then grows to the reported height', async () => {
    // Takes the resolve function once the request is made, so the test can look at the loading
    // state before it lets the reply through.
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    fakeHttp.reply(() => new Promise((resolve) => (answer = resolve)));
    await render(<TweetEmbed id="99" />);
    expect(screen.getByTestId('embed.loading')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('embed.tweet.99').props.style).height).toBe(300);
    expect(fakeHttp.requests[0].request.headers).toEqual({ Accepts: 'application/json' });

    await act(async () => answer({ status: 200, text: JSON.stringify({ html: '<b>tweet</b>' }) }));
    const view = screen.getByTestId('webview');
    expect(view.props.source.html).toContain('<body><b>tweet</b></body>');
    expect(view.props.injectedJavaScript).toContain('scrollHeight');

    await act(() => view.props.onMessage({ nativeEvent: { data: '642' } }));
    expect(StyleSheet.flatten(screen.getByTestId('embed.tweet.99').props.style).height).toBe(642);
  });

  // 'null' is valid JSON and gets past parsing, so reading html from it must not throw either.
  it.each([
    ['a failed request', () => fakeHttp.fail()],
    ['a reply that is not JSON', () => fakeHttp.replyText('<html>busy</html>', 500)],
    ['a reply without html', () => fakeHttp.replyJson({ errors: [] })],
    ['a reply whose html is not text', () => fakeHttp.replyJson({ html: { text: 'x' } })],
    ['a reply that is null', () => fakeHttp.replyText('null')],
  ])('ends the loading area and shows nothing after %s', async (_case, arrange) => {
    arrange();
    await render(<TweetEmbed id="5" />);
    // An empty async act lets the pending reply and the state updates it causes finish.
    await act(async () => undefined);
    expect(screen.queryByTestId('embed.loading')).toBeNull();
    expect(screen.queryByTestId('embed.tweet.5')).toBeNull();
  });

  it('opens the tweet in the browser from the cover', async () => {
    fakeHttp.replyJson({ html: '<b>t</b>' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<TweetEmbed id="77" />);
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('embed.tweet.77.cover'));
    expect(open).toHaveBeenCalledWith('https://twitter.com/korva/status/77');
  });
});
