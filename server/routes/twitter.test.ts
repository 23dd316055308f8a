/*
 * Asks the oEmbed route for tweets and compares the replies with fixed expectations, then checks
 * the widget script it points to. Both suites share one server, so a test that sets a lasting
 * fault has to remove it again. The addresses are built from the showcase's tweet id, which lets
 * one test compare the reply's text with the quote inside the showcase post.
 */
import { SHOWCASE, SHOWCASE_EMBEDS } from '../data/showcase';
import { getJson, postJson, standinForSuite } from '../test-support';

const standin = standinForSuite();
const TWEET = SHOWCASE_EMBEDS.tweet;

/** Asks the way the app does: the address percent-encoded, with its odd "Accepts" header. */
function oembed(url?: string, extra = '') {
  // Undefined leaves the parameter out, while an empty string sends a bare "url="; the error table
  // needs both. `extra` is appended as it stands, so it must begin with "&".
  const query = url === undefined ? '' : `url=${encodeURIComponent(url)}`;
  return fetch(`${standin.url}/twitter/oembed?${query}${extra}`, {
    headers: { Accepts: 'application/json' },
  });
}

/**
 * Takes the shortest match up to the first closing tag, and gives undefined when the paragraph is
 * absent.
 */
const textOf = (html: string) => /<p lang="en" dir="ltr">(.*?)<\/p>/.exec(html)?.[1];

describe('Twitter oEmbed', () => {
  // Query, trailing slash, mobile host, x.com and "statuses" are all accepted, and each form comes
  // back as the same twitter.com address.
  it.each([
    `https://twitter.com/korva/status/${TWEET}`,
    `https://twitter.com/korva/status/${TWEET}?ref_src=twsrc%5Etfw`,
    `https://x.com/korva/status/${TWEET}/`,
    `http://mobile.twitter.com/korva/statuses/${TWEET}`,
  ])('answers %s like the real service', async (url) => {
    const res = await oembed(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await res.json();
    expect(body).toEqual({
      url: `https://twitter.com/korva/status/${TWEET}`,
      author_name: 'KORVA',
      author_url: 'https://twitter.com/korva',
      html: expect.any(String),
      width: 550,
      height: null,
      type: 'rich',
      cache_age: '3153600000',
      provider_name: 'Twitter',
      provider_url: 'https://twitter.com',
      version: '1.0',
    });
    // The pattern is built from strings, so each backslash is doubled to reach the expression as
    // one. The date is fixed text, independent of today's date.
    expect(body.html).toMatch(
      new RegExp(
        '^<blockquote class="twitter-tweet"><p lang="en" dir="ltr">.+</p>&mdash; KORVA \\(@korva\\) ' +
          `<a href="https://twitter\\.com/korva/status/${TWEET}\\?ref_src=twsrc%5Etfw">December 1, 2026</a></blockquote>\\n` +
          `<script async src="${standin.url}/twitter/widgets\\.js" charset="utf-8"></script>\\n$`,
      ),
    );
  });

  it('shows the same text as the tweet quoted in the post body', async () => {
    const { body: post } = await getJson(`${standin.url}/content/posts/${SHOWCASE.everyEmbed.id}`);
    const { html } = await (await oembed(`https://twitter.com/korva/status/${TWEET}`)).json();
    expect(textOf(html)).toBe(textOf(post.text));
  });

  it('gives each id a fixed text, of varying length', async () => {
    // The 19-digit ids exceed what a JavaScript number holds exactly, so they must stay strings
    // throughout.
    const ids = ['20', '1306452504654999502', '1700000000000000123', '1800000000000000000'];
    const texts: string[] = [];
    // The first id is asked again at the end, so texts[4] is the repeat of texts[0].
    for (const id of [...ids, '20']) {
      const { html } = await (await oembed(`https://twitter.com/korva/status/${id}`)).json();
      texts.push(textOf(html) as string);
    }
    expect(texts[4]).toBe(texts[0]);
    // Four ids need only three different lengths, which leaves room for one coincidence.
    expect(new Set(texts.slice(0, 4).map((t) => t.length)).size).toBeGreaterThanOrEqual(3);
  });

  it('drops the script with omit_script and narrows to maxwidth', async () => {
    const url = `https://twitter.com/korva/status/${TWEET}`;
    const omitted = await (await oembed(url, '&omit_script=true&maxwidth=300')).json();
    expect(omitted.html).not.toContain('<script');
    expect(omitted.width).toBe(300);
    // 9 is below the range and is raised to 220, whereas 300 lies between 220 and 550 and is kept.
    expect((await (await oembed(url, '&maxwidth=9')).json()).width).toBe(220);
  });

  // Twenty digits are the most an id may have, so 21 fail. The address nested in another's query
  // fails because the whole url must match from its beginning.
  it.each([
    ['no url', undefined],
    ['an empty url', ''],
    ['a profile', 'https://twitter.com/korva'],
    ['another site', `https://example.org/korva/status/${TWEET}`],
    ['a non-numeric id', 'https://twitter.com/korva/status/abc'],
    ['a 21-digit id', `https://twitter.com/korva/status/${'1'.repeat(21)}`],
    ['a tweet address inside another', `https://example.org/?u=https://twitter.com/a/status/1`],
  ])('answers %s with 404 and an error list', async (_label, url) => {
    const res = await oembed(url);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      errors: [{ message: expect.stringMatching(/^Sorry, that page does not exist/), code: 34 }],
    });
  });

  it('loses its html under a "missing" fault', async () => {
    // Set without a `times` count, so it is deleted explicitly below, before the expectations,
    // where a failing one cannot leave it in place for later tests.
    await postJson(`${standin.url}/__admin/faults`, { route: '/twitter/oembed', mode: 'missing' });
    const body = await (await oembed(`https://twitter.com/korva/status/${TWEET}`)).json();
    await fetch(`${standin.url}/__admin/faults`, { method: 'DELETE' });
    expect(body).not.toHaveProperty('html');
    expect(body.type).toBe('rich');
  });
});

describe('widgets.js', () => {
  it('is a script that compiles and reports to no one', async () => {
    const res = await fetch(`${standin.url}/twitter/widgets.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    const script = await res.text();
    // The Function constructor parses the script without running it, so no browser objects are
    // needed here.
    expect(() => new Function(script)).not.toThrow();
    // Rules out messages to the host page, network calls and absolute addresses in the script's
    // text.
    expect(script).not.toMatch(/postMessage|fetch\(|XMLHttpRequest|sendBeacon|https?:\/\//);
  });
});
