/*
 * Generates the posts for several seeds and checks the finished HTML of their bodies. Small string
 * helpers first pull the figures and bare video frames out of a body, then readEmbed reduces each
 * embed figure to a kind and the id or address it holds. The tests match those values against one
 * pattern per kind, and check how often embeds, links and pictures occur, so a change to the
 * weights in composeBody can fail here without any markup being wrong.
 */
import { linkedPostIds } from './markup';
import { generatePosts, type PostRecord } from './posts';
import { SHOWCASE } from './showcase';

/**
 * Months count from zero, so 11 is December. A fixed time keeps the posts the same on each run.
 */
const NOW = Date.UTC(2026, 11, 2, 12, 0, 0);

/** Text after the first `marker` up to the next `end` (or the first `end` in the figure). */
function cut(figure: string, marker: string, end: string, firstEnd = false): string | undefined {
  const at = figure.indexOf(marker);
  if (at < 0) return undefined;
  // With `firstEnd`, an end that stands before the marker makes slice return an empty string,
  // which no EXPECTED pattern accepts.
  const stop = firstEnd ? figure.indexOf(end) : figure.indexOf(end, at + marker.length);
  return stop < 0 ? undefined : figure.slice(at + marker.length, stop);
}

const figures = (html: string) => html.match(/<figure[^>]*>[\s\S]*?<\/figure>/g) ?? [];
const embedFigures = (html: string) => figures(html).filter((f) => f.includes('wp-block-embed'));
/**
 * Relies on composeBody joining its blocks with line breaks, so that a bare frame starts its own
 * line.
 */
const bareFrames = (html: string) => html.split('\n').filter((l) => l.startsWith('<p><iframe'));
const embedCount = (post: PostRecord) =>
  embedFigures(post.html).length + bareFrames(post.html).length;

/** What the app takes out of each embed, by the same plain-text rules it uses. */
function readEmbed(figure: string): { kind: string; value: string | undefined } {
  if (figure.includes('is-provider-twitter')) {
    // One that WordPress could not render holds its address alone, and stays a link.
    if (!figure.includes('status/')) {
      return { kind: 'plainTweet', value: cut(figure, '__wrapper">\n', '\n') };
    }
    return { kind: 'tweet', value: cut(figure, 'status/', '?') };
  }
  if (figure.includes('is-provider-youtube')) {
    return { kind: 'youtube', value: cut(figure, 'embed/', '?', true) };
  }
  if (figure.includes('is-provider-instagram')) {
    return { kind: 'instagram', value: cut(figure, 'data-instgrm-permalink="', '"') };
  }
  if (figure.includes('fb:post')) return { kind: 'facebook', value: cut(figure, 'href="', '"') };
  // The fallback: a figure of an unknown provider lands here and fails the `{{second}}` pattern.
  return { kind: 'frame', value: cut(figure, 'src="', '"') };
}

const EXPECTED: Record<string, RegExp> = {
  tweet: /^\d{18,19}$/,
  plainTweet: /^https:\/\/twitter\.com\/\w+$/,
  youtube: /^[A-Za-z0-9_-]{11}$/,
  instagram: /^\{\{origin\}\}\/embeds\/instagram\/p\/[A-Za-z0-9_-]{11}\/$/,
  facebook: /^\{\{origin\}\}\/embeds\/facebook\/korva\/posts\/\d{15,16}$/,
  frame: /^\{\{second\}\}\/embeds\/frames\/[a-z-]+$/,
};

describe.each([1, 20240517, 4294967295])('bodies for seed %p', (seed) => {
  const { posts, byId } = generatePosts({ seed, now: NOW });
  // The showcase posts are left out, so the shares below measure only the random ones.
  const generated = posts.filter((p) => !Object.values(SHOWCASE).some((s) => s.id === p.id));

  it('cut cleanly: every embed yields a well-formed id or address', () => {
    const kinds = new Set<string>();
    for (const post of posts) {
      for (const figure of embedFigures(post.html)) {
        const { kind, value } = readEmbed(figure);
        kinds.add(kind);
        expect([kind, value]).toEqual([kind, expect.stringMatching(EXPECTED[kind])]);
      }
      for (const line of bareFrames(post.html)) {
        expect(line).toMatch(
          /^<p><iframe width="560" height="315" src="\{\{origin\}\}\/youtube\/embed\/[A-Za-z0-9_-]{11}\?rel=0" frameborder="0" allowfullscreen><\/iframe><\/p>$/,
        );
      }
    }
    // Proves that the loops above met each kind at least once. Bare frames are matched separately
    // and add no kind.
    expect([...kinds].sort()).toEqual([
      'facebook',
      'frame',
      'instagram',
      'plainTweet',
      'tweet',
      'youtube',
    ]);
  });

  it('spreads a few embeds over most posts and keeps sizes realistic', () => {
    const counts = generated.map(embedCount);
    // The weights 25, 30, 30 and 15 give about 75% of posts one embed or more and 45% two or more;
    // the limits leave room for chance.
    expect(counts.filter((c) => c >= 1).length).toBeGreaterThan(generated.length * 0.6);
    expect(counts.filter((c) => c >= 2).length).toBeGreaterThan(generated.length * 0.3);
    expect(Math.max(...counts)).toBeLessThanOrEqual(3);
    expect(bareFrames(generated.map((p) => p.html).join('\n')).length).toBeGreaterThan(0);
    for (const post of generated) {
      // composeBody stops filling after 12 extra blocks, so its minimum length is worth checking.
      expect(post.html.length).toBeGreaterThanOrEqual(2000);
      expect(post.html.length).toBeLessThanOrEqual(15000);
    }
  });

  it('links only to other posts that exist', () => {
    const linking = posts.filter((p) => linkedPostIds(p.html).length > 0);
    // Without this floor, the loop below would pass on posts with no links.
    expect(linking.length).toBeGreaterThan(posts.length / 3);
    for (const post of linking) {
      for (const id of linkedPostIds(post.html)) {
        expect(byId.has(id)).toBe(true);
        expect(id).not.toBe(post.id);
      }
    }
  });

  it('places pictures from the image service with a caption', () => {
    const pictures = generated.flatMap((p) =>
      figures(p.html).filter((f) => f.startsWith('<figure class="wp-block-image">')),
    );
    expect(pictures.length).toBeGreaterThan(generated.length * 0.8);
    for (const figure of pictures) {
      // One digit is enough for the picture number: two regular pictures plus at most four among
      // the 12 extras make six.
      expect(figure).toMatch(
        /^<figure class="wp-block-image"><img src="\{\{origin\}\}\/images\/posts\/\d+-\d\.jpg\?resize=1024,576" alt="[^"<]+" [^>]*><figcaption>[^<]+<\/figcaption><\/figure>$/,
      );
    }
  });
});
