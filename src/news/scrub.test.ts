/*
 * Pins down how an article body is cut into parts, first on small bodies whose parts are written
 * out, then by comparing scrubArticle with referenceCut on combined and generated bodies. The
 * markup constants serve both ways, as whole bodies and as pieces of random ones. A written-out
 * case shows which rule broke; the comparison reaches broken mixtures that are hard to list by
 * hand.
 */
import { Constants } from '@/config/Constants';
import { referenceCut } from '@/testing/referenceCut';

import { YOUTUBE_THUMBNAIL_URL } from './addresses';
import { createArticlePart } from './records';
import { regexIndexOf, scrubArticle, youtubeId } from './scrub';

/**
 * Turns a throw into a value, so that a body on which one cut fails must make the other fail too.
 * What was thrown is not compared.
 */
const outcome = (cut: () => unknown) => {
  try {
    return { parts: cut() };
  } catch {
    return { fails: true };
  }
};

const TWEET =
  '<figure class="wp-block-embed-twitter"><blockquote><a href="https://twitter.com/k/status/1357?s=20">t</a></blockquote></figure>';
/**
 * Holds an iframe as well, so figurePart has to test for embed-youtube before iframe, or this
 * would become a plain frame.
 */
const YT_FIGURE =
  '<figure class="wp-block-embed-youtube"><div><iframe title="Ride" src="https://www.youtube.com/embed/abc123?feature=oembed"></iframe></div></figure>';
const IG =
  '<figure class="embed-instagram"><blockquote data-instgrm-permalink="https://www.instagram.com/p/Xy1/?utm=1"></blockquote></figure>';
/**
 * The fb:post tag is what picks this case; the class fb-post does not match. The address is found
 * by href=, which also matches inside data-href=.
 */
const FB =
  '<figure class="x"><div class="fb-post" data-href="https://www.facebook.com/korva/posts/9"></div><fb:post></fb:post></figure>';
const FRAME_FIGURE = '<figure><iframe src="https://maps.example/embed?pb=1"></iframe></figure>';
const PICTURE =
  '<figure class="wp-block-image"><img src="a.jpg"/><figcaption>Cap</figcaption></figure>';
const YT_FRAME = '<iframe width="560" src="https://www.youtube.com/embed/zz9?rel=0"></iframe>';

const kinds = (html: string) => scrubArticle(html).map((p) => p._type);

describe('scrubArticle', () => {
  // An anchor start needs white space, / or > after its a, in either case, so abbr and aside stay
  // untouched while the capital A before a line break gets its target.
  it('gives one content part for a body without embeds, anchors opening outside', () => {
    const html = '<p><a href="x">a</a> <abbr>KV</abbr><aside>s</aside><A\nhref="y">b</A></p>';
    expect(scrubArticle(html)).toEqual([
      createArticlePart({
        _content:
          '<p><a target=\'_blank\' href="x">a</a> <abbr>KV</abbr><aside>s</aside><A target=\'_blank\'\nhref="y">b</A></p>',
      }),
    ]);
  });

  it.each([[''], [undefined], [null]])('gives no parts for the body %p', (html) => {
    expect(scrubArticle(html)).toEqual([]);
  });

  it.each([
    ['a tweet', TWEET, { _type: 'tweet', _videoId: '1357' }],
    [
      'a YouTube figure',
      YT_FIGURE,
      {
        _type: 'video',
        _videoId: 'abc123',
        _url: `${Constants.YOUTUBE_PLAYBACK_URL}abc123`,
        _imageUrl: YOUTUBE_THUMBNAIL_URL.replace('<video_id>', 'abc123'),
      },
    ],
    ['an Instagram post', IG, { _type: 'ig', _videoId: 'https://www.instagram.com/p/Xy1/?utm=1' }],
    ['a Facebook post', FB, { _type: 'fb', _videoId: 'https://www.facebook.com/korva/posts/9' }],
    [
      'a frame in a figure',
      FRAME_FIGURE,
      { _type: 'iframe', _url: 'https://maps.example/embed?pb=1' },
    ],
    [
      'a YouTube frame outside figures',
      YT_FRAME,
      { _type: 'video', _videoId: 'zz9', _url: `${Constants.YOUTUBE_PLAYBACK_URL}zz9` },
    ],
  ])('cuts %s alone into empty content, the embed, empty content', (_name, html, embed) => {
    const parts = scrubArticle(html);
    expect(parts).toHaveLength(3);
    expect(parts[0]).toEqual(createArticlePart({ _content: '' }));
    expect(parts[1]).toMatchObject(embed);
    expect(parts[2]).toEqual(createArticlePart({ _content: '' }));
  });

  it('keeps other figures in the content and still finds the figures after them', () => {
    const parts = scrubArticle(`<p>a</p>${PICTURE}<p>b</p>${TWEET}<p>c</p>`);
    // Content parts show their text, embeds their type. With ?? an empty content stays '', which
    // || would turn into its type.
    expect(parts.map((p) => p._content ?? p._type)).toEqual([
      `<p>a</p>${PICTURE}<p>b</p>`,
      'tweet',
      '<p>c</p>',
    ]);
  });

  // The first pass cuts the tweet and marks the picture as kept. After the first frame is cut, the
  // next look for figures meets that kept start and stops, and the loop goes on to the second
  // frame.
  it('cuts YouTube frames after the figures, and finds figures after a cut frame', () => {
    const html = `${TWEET}<p>a</p>${YT_FRAME}${PICTURE}<p>b</p>${YT_FRAME}<p>c</p>`;
    expect(scrubArticle(html).map((p) => p._content ?? p._type)).toEqual([
      '',
      'tweet',
      '<p>a</p>',
      'video',
      `${PICTURE}<p>b</p>`,
      'video',
      '<p>c</p>',
    ]);
  });

  // Figures go first: cutting the tweet moves base past the frame, and the search for frames
  // starts at base.
  it('leaves a YouTube frame that stands before an embed figure in the content before it', () => {
    const parts = scrubArticle(`<p>a</p>${YT_FRAME}${TWEET}<p>b</p>`);
    expect(parts.map((p) => p._content ?? p._type)).toEqual([
      `<p>a</p>${YT_FRAME}`,
      'tweet',
      '<p>b</p>',
    ]);
  });

  // The YouTube frame further on keeps the loop going, but the frame cut is the first one from
  // base, here the map. Its markup has no embed/, so its video id is ''; the next round cuts zz9.
  it('cuts every YouTube frame outside figures, taking the first frame of what is left', () => {
    const other = '<iframe src="https://maps.example/x"></iframe>';
    const parts = scrubArticle(`${other}<p>a</p>${YT_FRAME}<p>b</p>`);
    expect(parts.map((p) => p._content ?? p._videoId)).toEqual([
      '',
      '',
      '<p>a</p>',
      'zz9',
      '<p>b</p>',
    ]);
  });

  // A mention counts only before the end of the frame's line, so the one after the line break is
  // passed over. In youtu.be, the dot is the one character allowed between youtu and be.
  it('leaves a YouTube address on another line than its frame in the text', () => {
    const html =
      '<iframe src="https://player.example/v"\n data-link="https://youtube.com/embed/q?">';
    expect(kinds(`${html}</iframe>`)).toEqual(['content']);
    expect(kinds('<iframe src="https://youtu.be/embed/q?x"></iframe>')).toEqual([
      'content',
      'video',
      'content',
    ]);
  });

  // Without a closing tag cutFigures returns and the frame loop breaks, so the whole body ends up
  // in the last content part.
  it.each([
    ['an unclosed figure', TWEET.replace('</figure>', ''), 1],
    ['a figure closing after the body', `${PICTURE}<figure class="embed-twitter"`, 1],
    ['an unclosed YouTube frame', '<iframe src="https://youtube.com/embed/a?b">', 1],
  ])('leaves %s in the content', (_name, html, count) => {
    expect(scrubArticle(html)).toHaveLength(count);
  });

  /** A tweet embed as WordPress writes it when it could not render the tweet. */
  const unrendered = (address: string) =>
    '<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter">' +
    `<div class="wp-block-embed__wrapper">\n${address}\n</div></figure>`;
  // Has to equal what plainLinkFor writes, quotes included. That link carries its own target
  // because it is built after withBlankTargets has run.
  const plainLink = (address: string) =>
    `<p><a target='_blank' href="${address}">${address}</a></p>`;

  it.each([
    [
      'the address alone becomes a plain link in the text',
      unrendered('https://twitter.com/korva'),
      plainLink('https://twitter.com/korva'),
    ],
    [
      'an address with a query keeps it',
      unrendered('https://x.com/korva/likes?lang=en&amp;s=1'),
      plainLink('https://x.com/korva/likes?lang=en&amp;s=1'),
    ],
    [
      'a figure without any address stays as written',
      '<figure class="embed-twitter">A tweet.</figure>',
      '<figure class="embed-twitter">A tweet.</figure>',
    ],
    [
      'an address that would break out of the link is cut short',
      unrendered('https://twitter.com/k"><script>x</script>'),
      plainLink('https://twitter.com/k'),
    ],
  ])('keeps an unrendered tweet in the text: %s, and cuts what follows', (_n, figure, kept) => {
    const parts = scrubArticle(`<p>Before</p>${figure}<p>After</p>${TWEET}`);
    expect(parts.map((p) => p._type)).toEqual(['content', 'tweet', 'content']);
    expect(parts[0]._content).toBe(`<p>Before</p>${kept}<p>After</p>`);
    expect(parts[1]._videoId).toBe('1357');
  });

  it('takes the digits after "status/" as the id of a tweet address without a query', () => {
    const [, tweet] = scrubArticle(unrendered('https://twitter.com/korva/status/4242'));
    expect(tweet).toMatchObject({ _type: 'tweet', _videoId: '4242' });
  });
});

describe('youtubeId', () => {
  // In the second row the first ? is in the title, before embed/, so it cannot end the id; the
  // part after embed/ is searched instead and ends at its own ?.
  it.each([
    ['src="https://www.youtube.com/embed/abc123?feature=oembed"', 'abc123'],
    // The written rule leaves these open; the id ends where its address does.
    ['title="Worth the wait?" src="https://www.youtube.com/embed/Qw3_-x?feature=oembed"', 'Qw3_-x'],
    ['src="https://www.youtube.com/embed/plain1" title="x"', 'plain1'],
    ['src="https://www.youtube.com/watch?v=nope"', ''],
  ])('takes the id from %s', (markup, id) => {
    expect(youtubeId(markup)).toBe(id);
  });

  it('gives addresses that keep an odd id inside its path segment', () => {
    const [, part] = scrubArticle(`<iframe src="https://youtube.com/embed/a/../b?x"></iframe>`);
    expect(part._videoId).toBe('a/../b');
    // Unencoded, a/../b would resolve to b; with %2F it stays one segment.
    expect(part._url).toBe(`${Constants.YOUTUBE_PLAYBACK_URL}a%2F..%2Fb`);
  });
});

describe('regexIndexOf', () => {
  // The matches begin at 2 and 11. A start equal to a match still finds it, one beyond skips it,
  // and a start past the end of the text gives -1.
  it.each([
    ['ab<figure x<figure', 0, 2],
    ['ab<figure x<figure', 3, 11],
    ['ab<figure x<figure', 11, 11],
    ['ab<figure x<figure', 12, -1],
    ['ab<figure', 99, -1],
    ['', 0, -1],
  ])('finds /<figure/ in %p from %p at %p', (text, start, at) => {
    expect(regexIndexOf(text, /<figure/, start)).toBe(at);
  });

  it('starts at 0 without a start and keeps the flags of the expression', () => {
    expect(regexIndexOf('x<FIGURE', /<figure/i)).toBe(1);
    // A sticky expression matches only at its lastIndex, so /b/y at 0 would miss the b at 2. The
    // search runs on a copy without y, which also leaves the caller's lastIndex alone.
    const sticky = /b/y;
    expect(regexIndexOf('aab', sticky, 0)).toBe(2);
    expect(sticky.lastIndex).toBe(0);
  });
});

/** A small deterministic generator, so that a failing body can be found again. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 ** 32 gives 0 up to but not including 1, so next() *
    // length rounded down is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Unclosed tags, stray quotes and split words join into broken markup. The order counts: moving or
 * adding a piece changes the bodies a seed gives.
 */
const PIECES = [
  '<p>Park news ',
  'today.</p>',
  '\n',
  '\r\n',
  '<a href="https://x.example/1">link</a>',
  '<abbr>EPCOT</abbr>',
  PICTURE,
  TWEET,
  '<figure class="embed-twitter">status/1</figure>',
  '<figure class="embed-twitter">https://twitter.com/k</figure>',
  '<figure class="embed-twitter">status/x</figure>',
  YT_FIGURE,
  '<figure class="embed-youtube"><iframe title="Why?" src="https://youtube.com/embed/k1"></iframe></figure>',
  IG,
  '<figure class="embed-instagram"></figure>',
  FB,
  FRAME_FIGURE,
  YT_FRAME,
  '<iframe src="https://youtu.be/embed/u2"></iframe>',
  '<iframe src="https://maps.example/m"></iframe>',
  '<iframe\nsrc="https://youtube.com/embed/n3?"></iframe>',
  '<figure>',
  '</figure>',
  '<iframe',
  '</iframe>',
  'youtube',
  'youtu\nbe',
  '<figure class="wp-block-embed-youtube">',
  'src="q"',
  'href="h"',
  '"',
  '?',
  'embed/',
];

describe('scrubArticle against the cut as written', () => {
  it('agrees on the bodies of this file', () => {
    // Seven markups with four between them give 28 bodies, each with the same markup on both
    // sides, so the cut has to go on correctly after its first find.
    const bodies = [TWEET, YT_FIGURE, IG, FB, FRAME_FIGURE, PICTURE, YT_FRAME].flatMap((a) =>
      [TWEET, PICTURE, YT_FRAME, '<p>x</p>\n'].map((b) => `<p>s</p>${a}${b}${a}`),
    );
    for (const body of bodies) expect(scrubArticle(body)).toEqual(referenceCut(body));
  });

  it('agrees on 3000 generated bodies, plain tweet links included', () => {
    const next = random(20210304);
    let links = 0;
    for (let i = 0; i < 3000; i++) {
      const count = Math.floor(next() * 40);
      let body = '';
      for (let j = 0; j < count; j++) body += PIECES[Math.floor(next() * PIECES.length)];
      const expected = outcome(() => referenceCut(body));
      const parts = 'parts' in expected ? (expected.parts as { _content?: string }[]) : [];
      // No piece holds this href as written, so it shows a link built by the cut. A body on which
      // the reference throws counts as having none.
      if (parts.some((p) => p._content?.includes('href="https://twitter.com/k">'))) links++;
      // The body stands on both sides so that a failed comparison prints it.
      expect({ body, ...outcome(() => scrubArticle(body)) }).toEqual({ body, ...expected });
    }
    // The generator must reach the plain links and the bodies without them.
    expect(links).toBeGreaterThan(0);
    expect(links).toBeLessThan(3000);
  });
});
