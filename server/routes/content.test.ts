/*
 * Exercises the content routes over HTTP: the paged post list with its category, search and slug
 * queries, the single post, and the addresses inside article bodies. The clock is fixed at
 * FIXED_NOW so that post ages can be checked. The tests only read, which lets them share one
 * server without a reset. Expected values are mostly taken from one response and compared with
 * another, so few post ids or titles are written out. The last block starts two more servers to
 * show that content depends on the seed.
 */
import { SHOWCASE } from '../data/showcase';
import { FIXED_NOW, getAs, getJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
/**
 * The query must bring its own leading question mark, whereas walk takes extra parameters that
 * start with an ampersand.
 */
const posts = (query = '') => getJson<any[]>(`${standin.url}/content/posts${query}`);

/** Every post, via the biggest pages. */
async function walk(query = ''): Promise<any[]> {
  const all: any[] = [];
  // The loop has no upper bound and relies on the route answering [] past the last page. An error
  // object would have no length and would throw at the spread, so a failing request ends the walk
  // too.
  for (let page = 1; ; page++) {
    const { body } = await posts(`?per_page=100&page=${page}${query}`);
    if (body.length === 0) return all;
    all.push(...body);
  }
}

describe('post list', () => {
  let all: any[];
  beforeAll(async () => {
    all = await walk();
  });

  it('pages through every post newest first, without overlap, ending in []', async () => {
    expect(all.length).toBeGreaterThanOrEqual(320);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // The dates share one fixed-width format, so comparing them as strings compares them in time.
    // The strict sign also means that no two neighbours may have the same date.
    for (let i = 1; i < all.length; i++) expect(all[i].date < all[i - 1].date).toBe(true);

    const page1 = await posts('?page=1&per_page=10');
    const page2 = await posts('?page=2&per_page=10');
    expect(page1.body.map((p) => p.id)).toEqual(all.slice(0, 10).map((p) => p.id));
    expect(page2.body.map((p) => p.id)).toEqual(all.slice(10, 20).map((p) => p.id));
    // A page past the end is an empty list here, unlike the comments route, which answers 400.
    expect((await posts('?page=999&per_page=10')).body).toEqual([]);
  });

  it('uses UTC dates counted back from the start time', () => {
    // The date has no zone, so Z is added to read it as UTC. Without it the result would shift
    // with the time zone of the machine running the tests.
    const toMs = (date: string) => Date.parse(`${date.replace(' ', 'T')}Z`);
    expect(all[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The newest post must lie less than ten minutes before the fixed clock but not at or after
    // it, and the oldest more than 90 days back.
    expect(FIXED_NOW - toMs(all[0].date)).toBeLessThan(10 * 60_000);
    expect(FIXED_NOW - toMs(all[0].date)).toBeGreaterThan(0);
    expect(FIXED_NOW - toMs(all[all.length - 1].date)).toBeGreaterThan(90 * 86_400_000);
  });

  it('gives each item the members the app reads, with links on our own origin', () => {
    const [item] = all;
    // objectContaining checks these members and lets the item have others.
    expect(item).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        category: expect.any(String),
        categories: [expect.any(Number)],
        author: { name: expect.any(String) },
        featured_image: `${standin.url}/images/posts/${item.id}.jpg?resize=1024,576`,
        short_URL: `${standin.url}/site/?p=${item.id}`,
        link: expect.stringMatching(
          new RegExp(`^${standin.url}/site/\\d{4}/\\d\\d/\\d\\d/${item.slug}/$`),
        ),
      }),
    );
  });

  it('defaults to 10 per page and caps per_page at 100', async () => {
    expect((await posts()).body).toHaveLength(10);
    // A size above 100 is lowered to 100 and not refused, while the comments route rejects 101.
    expect((await posts('?per_page=500')).body).toHaveLength(100);
  });

  // An empty per_page is an error and not the same as leaving it out, and a parameter given twice
  // is refused as well.
  it.each([
    '?page=0',
    '?page=abc',
    '?page=1.5',
    '?per_page=-1',
    '?per_page=',
    '?categories=abc',
    '?page=1&page=2',
  ])('%s is rejected as rest_invalid_param', async (query) => {
    const { status, body } = await posts(query);
    expect(status).toBe(400);
    expect(body).toEqual(
      expect.objectContaining({
        code: 'rest_invalid_param',
        data: expect.objectContaining({ status: 400 }),
      }),
    );
  });
});

describe('category filter', () => {
  it.each([['3251'], ['3249'], ['3250,3252,3253,3254,58'], ['3255,3261,3268,3827'], ['15368']])(
    'categories=%s fills pages with posts from those categories only',
    async (param) => {
      const ids = param.split(',').map(Number);
      // Asking for a full second page of 12 means each filter must match at least 24 posts.
      const { body } = await posts(`?categories=${param}&page=2&per_page=12`);
      expect(body).toHaveLength(12);
      for (const post of body) expect(ids).toContain(post.categories[0]);
    },
  );

  it('takes posts from any category in the list', async () => {
    const list = await walk('&categories=3250,3252,3253,3254,58');
    const one = await walk('&categories=3250');
    // The space after the first comma is deliberate input: ids in the list may have spaces around
    // them.
    const rest = await walk('&categories=3252, 3253,3254,58');
    // The default sort compares ids as strings, which is enough here because both sides are sorted
    // the same way. Duplicates are kept, so a post returned by both partial lists would make the
    // lengths differ.
    expect(list.map((p) => p.id).sort()).toEqual([...one, ...rest].map((p) => p.id).sort());
    expect(new Set(list.map((p) => p.category)).size).toBe(5);
  });

  it('treats 0 as every category and an unknown id as none', async () => {
    // Compares the whole first page, so 0 must behave exactly like no filter, order included.
    expect((await posts('?categories=0')).body).toEqual((await posts()).body);
    expect((await posts('?categories=999999')).body).toEqual([]);
  });

  it('names the category', async () => {
    const { body } = await posts('?categories=58&per_page=1');
    expect(body[0].category).toBe('Disney Cruise Line');
  });
});

describe('search', () => {
  it('matches titles case-insensitively with a percent-encoded term', async () => {
    // The term has to be encoded because a bare ampersand would end the search parameter after
    // "MICKEY ".
    const { body } = await posts(`?search=${encodeURIComponent("MICKEY & minnie's")}`);
    expect(body.map((p) => p.title)).toContain(
      `Mickey & Minnie's Runaway Railway Adds "Perfect Picnic" Photo Op in Toontown`,
    );
  });

  it('only returns posts whose title or body has the term', async () => {
    const { body } = await posts('?search=refurbishment&per_page=100');
    expect(body.length).toBeGreaterThan(0);
    const total = (await walk()).length;
    // Being smaller than the full list shows that the term really filters, which a count above
    // zero alone would not.
    expect(body.length).toBeLessThan(total);
    // The list items are not relied on for body text, so each post is fetched in full. Stopping at
    // eight keeps the number of requests down.
    for (const item of body.slice(0, 8)) {
      const { body: full } = await getJson(`${standin.url}/content/posts/${item.id}`);
      expect(`${full.title} ${full.text}`.toLowerCase()).toContain('refurbishment');
    }
  });

  it('wins over categories', async () => {
    const { body } = await posts(`?search=${encodeURIComponent('Crème Brûlée')}&categories=15368`);
    expect(body.map((p) => p.category)).toContain('Disneyland Paris');
  });

  it('returns [] when nothing matches', async () => {
    expect((await posts('?search=zqxjv%20nothing')).body).toEqual([]);
  });
});

describe('slug', () => {
  it('finds the one post with that slug, in list form', async () => {
    // A page size of 1 makes page 3 the third newest post, giving a real slug without writing one
    // down.
    const { body: list } = await posts('?page=3&per_page=1');
    const { body } = await posts(`?slug=${list[0].slug}`);
    // The slug query must return the same list item, still wrapped in an array. An unknown slug
    // gives an empty array, not a 404.
    expect(body).toEqual(list);
    expect((await posts('?slug=no-such-post-1')).body).toEqual([]);
  });
});

describe('one post', () => {
  it('has the full members, an author array and related posts', async () => {
    const { body: list } = await posts('?per_page=2');
    const item = list[1];
    const { status, body } = await getJson(`${standin.url}/content/posts/${item.id}`);
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({
        id: item.id,
        date: item.date,
        title: item.title,
        slug: item.slug,
        link: item.link,
        category: item.category,
        featured_image: item.featured_image,
      }),
    );
    // short_URL belongs to the list form only.
    expect(body).not.toHaveProperty('short_URL');

    const [author] = body.author;
    // The list gives author as one object, the single post as an array. The name must agree
    // between the two, while id and avatars appear only here.
    expect(author).toEqual({
      id: expect.any(Number),
      name: item.author.name,
      description: expect.stringMatching(/\w+\./),
      avatar_urls: {
        24: `${standin.url}/images/avatars/${author.id}.png?w=24&h=24`,
        48: `${standin.url}/images/avatars/${author.id}.png?w=48&h=48`,
        96: `${standin.url}/images/avatars/${author.id}.png?w=96&h=96`,
      },
    });

    // The pattern counts only paragraphs of plain text, since any tag inside stops the match. With
    // none at all, match returns null and the next line throws.
    const paragraphs = body.text.match(/<p>[^<]+<\/p>/g);
    expect(paragraphs.length).toBeGreaterThanOrEqual(4);
    expect(paragraphs.length).toBeLessThanOrEqual(12);

    const related = body['jetpack-related-posts'];
    expect(related).toHaveLength(3);
    expect(related.map((r: any) => r.id)).not.toContain(body.id);
    // Fetches the first related post by its id, so its title and picture are checked against that
    // post itself.
    const { body: other } = await getJson(`${standin.url}/content/posts/${related[0].id}`);
    expect(related[0]).toEqual({
      id: other.id,
      title: other.title,
      img: {
        src: expect.stringMatching(new RegExp(`^${standin.url}/images/posts/${other.id}\\.jpg`)),
      },
    });
  });

  // Text that is not a number gets the same 404 as an unknown number, and "150501x" shows that
  // leading digits are not enough.
  it.each(['1', '99999999', 'abc', '150501x', '-5'])(
    '%s answers rest_post_invalid_id',
    async (id) => {
      const { status, body } = await getJson(`${standin.url}/content/posts/${id}`);
      expect(status).toBe(404);
      expect(body).toEqual({
        code: 'rest_post_invalid_id',
        message: 'Invalid post ID.',
        data: { status: 404 },
      });
    },
  );

  it('answers unknown content routes with rest_no_route', async () => {
    const { status, body } = await getJson(`${standin.url}/content/nothing-here`);
    expect(status).toBe(404);
    expect(body.code).toBe('rest_no_route');
  });
});

describe('article bodies', () => {
  // Given a host, the same address is requested under that host name, and the raw text then has to
  // be parsed here.
  const showcase = async (host?: string) => {
    const url = `${standin.url}/content/posts/${SHOWCASE.everyEmbed.id}`;
    const body = host ? JSON.parse((await getAs(url, host)).text) : (await getJson(url)).body;
    return body.text as string;
  };

  it('fill in addresses for the origin the client used, other sites on the other name', async () => {
    const { port } = standin;
    const text = await showcase();
    // Any "{{" left over would be a placeholder that was not filled in.
    expect(text).not.toContain('{{');
    expect(text).toContain(`src="${standin.url}/youtube/embed/`);
    expect(text).toContain(`src="http://localhost:${port}/embeds/frames/park-map"`);
    expect(text).toMatch(new RegExp(`href="http://localhost:${port}/site/\\d{4}/`));

    // The server is reachable under two names. Whichever one the client uses becomes its own
    // origin, and frames from other sites move to the other name, so the two swap places here.
    const asLocalhost = await showcase(`localhost:${port}`);
    expect(asLocalhost).toContain(`src="http://localhost:${port}/youtube/embed/`);
    expect(asLocalhost).toContain(`src="http://127.0.0.1:${port}/embeds/frames/park-map"`);
  });

  it('link to posts the slug query finds, at their own address', async () => {
    const text = await showcase();
    // Captures origin, day path, slug and the optional closing slash of each post link.
    const links = [
      ...text.matchAll(/href="(http:\/\/[^/"]+)\/site\/(\d{4}\/\d\d\/\d\d)\/([^/"]+)(\/?)"/g),
    ];
    // Three links are expected, and the middle one lacks the closing slash, so both forms are
    // present in the article.
    expect(links.map((m) => m[4])).toEqual(['/', '', '/']);
    for (const [, origin, day, slug] of links) {
      const { body } = await posts(`?slug=${slug}`);
      expect(body).toHaveLength(1);
      // The list writes its links with standin.url, while the article may use the other host name,
      // so the origin is swapped before comparing. Day and slug must then match.
      expect(body[0].link.replace(standin.url, origin)).toBe(`${origin}/site/${day}/${slug}/`);
    }
  });
});

describe('determinism', () => {
  const twin = standinForSuite({ now: () => FIXED_NOW });
  const other = standinForSuite({ now: () => FIXED_NOW, seed: 99 });
  // Each server has its own port, so its origin is replaced by a fixed word throughout the
  // serialised body. Without this, equal posts would differ in every link.
  const strip = (body: unknown, url: string) =>
    JSON.parse(JSON.stringify(body).split(url).join('ORIGIN'));

  it('gives identical posts for the same seed, and different ones for another seed', async () => {
    const query = '/content/posts?page=2&per_page=20';
    const a = strip((await getJson(standin.url + query)).body, standin.url);
    const b = strip((await getJson(twin.url + query)).body, twin.url);
    const c = strip((await getJson(other.url + query)).body, other.url);
    expect(b).toEqual(a);
    // Compares titles alone, so the seed has to change the wording and not just ids or addresses.
    expect(c.map((p: any) => p.title)).not.toEqual(a.map((p: any) => p.title));

    const id = a[0].id;
    // Uses an id from the first server to query the twin, which also shows that ids are the same
    // under one seed.
    expect(strip((await getJson(`${twin.url}/content/posts/${id}`)).body, twin.url)).toEqual(
      strip((await getJson(`${standin.url}/content/posts/${id}`)).body, standin.url),
    );
  });
});
