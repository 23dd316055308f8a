/*
 * Checks the generated posts as a whole set and the slugs made from titles. A fixed clock and
 * fixed seeds make each run repeatable, so a failure can be traced to its seed. The posts are
 * tested for uniqueness, order, size, dates and repeatability, and their HTML is decoded again to
 * compare it with the plain paragraphs.
 */
import { CATEGORY_FILTERS, generatePosts, slugify } from './posts';
import { SHOWCASE } from './showcase';

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

/** Reads text back the way a browser would; a bare & or quote means the body was not escaped. */
function decode(html: string): string {
  // Checked before decoding, since a bare & would otherwise pass through unchanged and look
  // correct. The pattern leaves out <, which the caller's match already excludes.
  expect(html).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#39;)|["'>]/);
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
  return html.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => named[name]);
}

describe('generatePosts', () => {
  // Several seeds, so rarely drawn templates and slots get exercised too.
  const seeds = [1, 2, 3, 42, 20240517, 4294967295];

  it.each(seeds)('seed %p gives well-formed, unique, ordered posts', (seed) => {
    const { posts } = generatePosts({ seed, now: NOW });
    expect(posts.length).toBeGreaterThanOrEqual(320);
    expect(new Set(posts.map((p) => p.title)).size).toBe(posts.length);
    expect(new Set(posts.map((p) => p.slug)).size).toBe(posts.length);
    // Ids and times both fall strictly from newest to oldest, with more than a second between
    // neighbours.
    for (let i = 1; i < posts.length; i++) {
      expect(posts[i].id).toBeLessThan(posts[i - 1].id);
      expect(posts[i].time).toBeLessThan(posts[i - 1].time - 1000);
    }
    // Showcase posts are exempt from the paragraph limits only; the other checks still cover them.
    const showcaseIds = Object.values(SHOWCASE).map((s) => s.id);
    for (const post of posts) {
      if (!showcaseIds.includes(post.id)) {
        expect(post.paragraphs.length).toBeGreaterThanOrEqual(4);
        expect(post.paragraphs.length).toBeLessThanOrEqual(12);
      }
      // A brace or the word undefined in the text means a template slot was left unfilled.
      expect(`${post.title} ${post.paragraphs.join(' ')}`).not.toMatch(/[{}]|undefined/);
      expect(post.relatedIds).toHaveLength(3);
      expect(new Set(post.relatedIds).size).toBe(3);
      expect(post.relatedIds).not.toContain(post.id);
    }
    // The first filter is skipped; the others list their category ids separated by commas.
    for (const filter of CATEGORY_FILTERS.slice(1)) {
      const ids = filter.param.split(',').map(Number);
      expect(posts.filter((p) => ids.includes(p.categoryId)).length).toBeGreaterThanOrEqual(25);
    }
  });

  it('spreads dates from minutes to months ago', () => {
    const { posts } = generatePosts({ now: NOW });
    const ageMinutes = (i: number) => (NOW - posts[i].time) / 60000;
    expect(ageMinutes(0)).toBeGreaterThan(0);
    expect(ageMinutes(2)).toBeLessThan(60);
    expect(ageMinutes(posts.length - 1)).toBeGreaterThan(90 * 24 * 60);
    expect(posts[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('gives the same posts for the same random start, the clock only moving their dates', () => {
    const a = generatePosts({ seed: 7, now: NOW });
    const b = generatePosts({ seed: 7, now: NOW + 3600_000 });
    const c = generatePosts({ seed: 8, now: NOW });
    expect(b.posts.map((p) => [p.id, p.title, p.html])).toEqual(
      a.posts.map((p) => [p.id, p.title, p.html]),
    );
    // Moving the clock by an hour must move each post by exactly that hour, with its HTML
    // unchanged.
    expect(b.posts.map((p) => p.time - 3600_000)).toEqual(a.posts.map((p) => p.time));
    expect(c.posts.map((p) => p.title)).not.toEqual(a.posts.map((p) => p.title));
  });

  it('escapes the prose: each paragraph reads back as its own text', () => {
    const { posts } = generatePosts({ now: NOW });
    const tricky = posts.filter((p) => /[&"'<]/.test(p.paragraphs.join(' ')));
    // Without this, a set with no special characters would pass the loop below without testing
    // anything.
    expect(tricky.length).toBeGreaterThan(0);
    for (const post of tricky) {
      const texts = [...post.html.matchAll(/<p>([^<]*)<\/p>/g)].map((m) => decode(m[1]));
      for (const paragraph of post.paragraphs) expect(texts).toContain(paragraph);
    }
  });
});

describe('slugify', () => {
  it.each([
    ["Mickey & Minnie's Runaway Railway", 'mickey-and-minnies-runaway-railway'],
    ['Crème Brûlée Crêpes Debut', 'creme-brulee-crepes-debut'],
    ['  Soarin\u2019 -- Around the World!  ', 'soarin-around-the-world'],
    ['TRON Lightcycle / Run', 'tron-lightcycle-run'],
  ])('%p -> %p', (title, slug) => {
    expect(slugify(title)).toBe(slug);
  });

  it('cuts long titles at a word boundary', () => {
    // The input has 200 characters. The pattern rejects a word cut in half as well as a trailing
    // hyphen.
    const slug = slugify('word '.repeat(40));
    expect(slug.length).toBeLessThanOrEqual(80);
    expect(slug).toMatch(/^(word-)*word$/);
  });
});
