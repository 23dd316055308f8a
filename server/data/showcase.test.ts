/*
 * Builds whole post sets with `generatePosts` against a fixed clock and checks that the showcase
 * posts come out as defined. The first test regenerates the set for several seeds, since ids,
 * slugs and places must not depend on the seed. The rest share one set, built without naming a
 * seed, and search the stored HTML as plain text, so placeholders such as `{{origin}}` are matched
 * literally.
 */
import { linkedPostIds } from './markup';
import { generatePosts } from './posts';
import { SHOWCASE, SHOWCASE_EMBEDS, SHOWCASE_PLAIN_TWEET, SHOWCASE_TWEET_ONLY } from './showcase';
import { tweetDate } from './tweets';

/**
 * Months count from zero, so this is noon UTC on December 2, 2026, just under 20 hours after the
 * everyEmbed tweet.
 */
const NOW = Date.UTC(2026, 11, 2, 12, 0, 0);

describe('showcase posts', () => {
  it.each([1, 99, 20240517])('keep their ids, slugs and places on seed %p', (seed) => {
    const { posts, bySlug } = generatePosts({ seed, now: NOW });
    const { everyEmbed, noEmbed, tweetOnly, holidays } = SHOWCASE;
    expect(posts.slice(0, 4).map((p) => [p.id, p.slug])).toEqual(
      [everyEmbed, noEmbed, tweetOnly, holidays].map((s) => [s.id, s.slug]),
    );
    expect(bySlug.get(everyEmbed.slug)?.title).toBe(everyEmbed.title);
    // 151290 is the lowest of the four fixed ids, so staying below it keeps every other post below
    // all four.
    expect(Math.max(...posts.slice(4).map((p) => p.id))).toBeLessThan(holidays.id);
  });

  // Runs while tests are being collected, because the nested describe reads its body outside any
  // test.
  const { posts, byId } = generatePosts({ now: NOW });
  const html = (id: number) => byId.get(id)?.html as string;

  describe('everyEmbed', () => {
    const body = html(SHOWCASE.everyEmbed.id);
    const e = SHOWCASE_EMBEDS;

    it('holds every embed kind in order, after a captioned picture', () => {
      const markers = [
        '<figure class="wp-block-image"><img src="{{origin}}/images/',
        `twitter.com/korva/status/${e.tweet}?ref_src=`,
        `<iframe title="`,
        `{{origin}}/youtube/embed/${e.youtube}?feature=oembed`,
        `data-instgrm-permalink="{{origin}}/embeds/instagram/p/${e.instagram}/"`,
        `data-href="{{origin}}/embeds/facebook/korva/posts/${e.facebook}" data-width="552"><!-- fb:post -->`,
        `<iframe src="{{second}}/embeds/frames/${e.frame}" width="600" height="400"`,
        `<p><iframe width="560" height="315" src="{{origin}}/youtube/embed/${e.bareYoutube}?rel=0" frameborder="0" allowfullscreen></iframe></p>`,
      ];
      // A missing marker gives -1, which could still sort correctly in first place, so presence is
      // checked before order. The sort works on a copy because it changes its array in place and
      // would otherwise compare the array with itself.
      const positions = markers.map((m) => body.indexOf(m));
      expect(positions.every((at) => at >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(body).toContain(`${tweetDate(e.tweet)}</a></blockquote>`);
      // After the tweet, one that WordPress could not render: its address alone.
      const plain = body.indexOf(`__wrapper">\n${SHOWCASE_PLAIN_TWEET}\n</div></figure>`);
      // Index 1 is the tweet and index 2 the YouTube iframe's title, so the bare address must fall
      // between them.
      expect(plain).toBeGreaterThan(positions[1]);
      expect(plain).toBeLessThan(positions[2]);
      expect(tweetDate(e.tweet)).toBe('December 1, 2026');
    });

    // Without the `s` flag a dot stops at a newline, and blocks are joined by newlines, so both
    // outside links must share one block.
    it.each([
      ['a site link with the slash', /href="\{\{origin\}\}\{\{site:\d+\}\}\/"/],
      ['a site link without the slash', /href="\{\{origin\}\}\{\{site:\d+\}\}"/],
      ['a sister-site link', /href="\{\{second\}\}\{\{site:\d+\}\}\/"/],
      [
        'outside links',
        /href="https:\/\/example\.org\/[^"]*".*href="https:\/\/disneyparks\.example\//,
      ],
      ['a mailto link', /href="mailto:[^"]+"/],
      [
        'the New badge',
        /<img class="emoji" alt="🆕" src="\{\{origin\}\}\/images\/emoji\/1f195\.svg">/,
      ],
      ['a quote', /<blockquote class="wp-block-quote"><p>[^<]+<\/p>/],
      ['a javascript: link', /<a href="javascript:alert\(1\)">/],
      ['an img with onerror', /<img src="x" onerror="alert\(2\)">/],
      ['a script element', /<script>alert\(3\)<\/script>/],
      ['a javascript: url in a style', /style="background:url\(javascript:alert\(4\)\)"/],
    ])('has %s', (_label, pattern) => {
      expect(body).toMatch(pattern);
    });

    it('links to three distinct real posts', () => {
      const ids = linkedPostIds(body);
      // The set drops repeats, so linking to one post twice would not count as two.
      expect(new Set(ids).size).toBe(3);
      for (const id of ids) expect(byId.has(id)).toBe(true);
    });
  });

  it('noEmbed has prose, headings, a list and pictures but no embed or link', () => {
    const body = html(SHOWCASE.noEmbed.id);
    expect(body).toMatch(/<h2[^>]*>.*<ul>.*<h3/s);
    expect(body.match(/class="wp-block-image"/g)).toHaveLength(2);
    expect(body).not.toMatch(/wp-block-embed|<iframe|twitter|<a |<script/);
    expect(body.length).toBeGreaterThan(2000);
  });

  it('tweetOnly is one tweet figure and nothing else', () => {
    const body = html(SHOWCASE.tweetOnly.id);
    // The lookahead refuses a second `<figure`, and the anchors refuse anything around the first.
    expect(body).toMatch(
      /^<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter">(?:(?!<figure).)*<\/figure>$/s,
    );
    expect(body).toContain(`/status/${SHOWCASE_TWEET_ONLY}?`);
    expect(posts[2].paragraphs).toEqual([]);
  });
});
