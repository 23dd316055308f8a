/**
 * @jest-environment jsdom
 */
import { tweetOembedHtml } from './data/tweets';
import { TWEET_CARD_SCRIPT } from './tweet-card';

/**
 * Evaluates the script text afresh on each call, against jsdom's global window and document.
 */
const run = () => new Function(TWEET_CARD_SCRIPT)();

describe('tweet card script', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    // The quote must be in place before run(), which renders the quotes it finds without waiting
    // once the document has loaded.
    document.body.innerHTML = tweetOembedHtml('1306452504654999502', null);
    // The script reuses an existing window.twttr, so without this one test's object would carry
    // over into the next.
    delete (window as any).twttr;
  });

  it('rebuilds each tweet quote as a card with a fixed media block', () => {
    const post = jest.spyOn(window, 'postMessage');
    // Read before run(), since the script moves this same paragraph into the card.
    const text = document.querySelector('blockquote p')?.outerHTML;
    run();

    const card = document.querySelector('blockquote.twitter-tweet') as HTMLElement;
    expect(card.classList).toContain('twitter-tweet-rendered');
    // The paragraph has no class, so its tag name stands in for it in the list.
    expect(Array.from(card.children).map((c) => c.className || c.tagName)).toEqual([
      'kt-head',
      'P',
      'kt-media',
      'kt-foot',
    ]);
    expect(card.querySelector('p')?.outerHTML).toBe(text);
    expect(card.querySelector('.kt-head')?.textContent).toBe('KKORVA@korva');
    expect(card.querySelector('.kt-foot a')?.getAttribute('href')).toBe(
      'https://twitter.com/korva/status/1306452504654999502?ref_src=twsrc%5Etfw',
    );
    expect(getComputedStyle(card.querySelector('.kt-media') as Element).height).toBe('300px');
    expect(post).not.toHaveBeenCalled();
  });

  it('renders quotes added later through twttr.widgets.load, each only once', () => {
    run();
    document.body.insertAdjacentHTML('beforeend', tweetOembedHtml('20', null));
    (window as any).twttr.widgets.load();
    (window as any).twttr.widgets.load();
    expect(document.querySelectorAll('.twitter-tweet-rendered')).toHaveLength(2);
    expect(document.querySelectorAll('.kt-media')).toHaveLength(2);
    // The script loads three times here, once in run() and twice by hand; the style's id keeps it
    // from being added again.
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });
});
