/**
 * Generated news posts. Pure: the result depends only on `seed` and `now`, and `now`
 * only shifts the dates (the offsets from it are drawn from the random generator).
 */
import { composeBody } from './bodies';
import { COMMON, PROSE, TITLES, WORLDS, type World } from './phrases';
import { DEFAULT_SEED, createRandom, deriveSeed, type Random } from './seed';
import {
  SHOWCASE,
  SHOWCASE_DEFINITIONS,
  everyEmbedBody,
  noEmbedBody,
  tweetOnlyBody,
  type ShowcaseBody,
} from './showcase';
import { escapeHtml, fillSlots, slugify } from './text';

export { escapeHtml, slugify };

export interface Category {
  id: number;
  name: string;
}

export interface Author {
  id: number;
  name: string;
  description: string;
}

export interface PostRecord {
  id: number;
  /** Publication time, ms since the epoch. */
  time: number;
  /** "YYYY-MM-DD HH:MM:SS", UTC. */
  date: string;
  /**
   * Plain text, not escaped: quotes, ampersands and accents stay as they are. No two posts share a
   * title.
   */
  title: string;
  /**
   * The slugified title, a hyphen and the id; the id keeps slugs apart even when two titles
   * slugify alike.
   */
  slug: string;
  categoryId: number;
  category: string;
  authorId: number;
  /** Plain-text paragraphs of the prose (not escaped). */
  paragraphs: string[];
  /** The article HTML, with address tokens filled in per request (see markup.ts). */
  html: string;
  relatedIds: number[];
  /** Lower-cased title and body, for search. */
  searchText: string;
}

export interface PostsData {
  /** Newest first. */
  posts: PostRecord[];
  byId: Map<number, PostRecord>;
  bySlug: Map<string, PostRecord>;
  authors: Author[];
  authorsById: Map<number, Author>;
  categories: Category[];
}

export const CATEGORIES: Category[] = [
  { id: 3251, name: 'Walt Disney World' },
  { id: 3249, name: 'Disneyland' },
  { id: 3250, name: 'Disneyland Paris' },
  { id: 3252, name: 'Tokyo Disney Resort' },
  { id: 3253, name: 'Shanghai Disney Resort' },
  { id: 3254, name: 'Hong Kong Disneyland' },
  { id: 58, name: 'Disney Cruise Line' },
  { id: 3255, name: 'Disney Entertainment' },
  { id: 3261, name: 'Merchandise' },
  { id: 3268, name: 'Events' },
  { id: 3827, name: 'Opinion' },
  { id: 15368, name: 'Universal Parks' },
];

/** The app's category filters; `param` is what it sends as `categories`. */
export const CATEGORY_FILTERS = [
  { label: 'All', param: '0' },
  { label: 'Walt Disney World', param: '3251' },
  { label: 'Disneyland', param: '3249' },
  { label: 'Other Parks', param: '3250,3252,3253,3254,58' },
  { label: 'Other News', param: '3255,3261,3268,3827' },
  { label: 'Universal Parks', param: '15368' },
] as const;

/** How many posts each category gets; every filter ends up with well over a page. */
const CATEGORY_COUNTS: Record<number, number> = {
  3251: 105,
  3249: 65,
  3250: 12,
  3252: 10,
  3253: 9,
  3254: 9,
  58: 10,
  3255: 14,
  3261: 13,
  3268: 10,
  3827: 11,
  15368: 52,
};

/**
 * Works out to 320 with the counts above. categorySequence deals one slot per count, so it is also
 * the length of the generated list.
 */
export const POST_COUNT = Object.values(CATEGORY_COUNTS).reduce((a, b) => a + b, 0);

export const AUTHORS: Author[] = [
  {
    id: 3,
    name: 'Dana Whitfield',
    description:
      'Dana has covered Walt Disney World for nearly a decade and still rides Big Thunder Mountain Railroad every visit.',
  },
  {
    id: 7,
    name: 'Marcus Bell',
    description:
      'Marcus is our Disneyland correspondent. He is usually found in line for a churro.',
  },
  {
    id: 12,
    name: 'Priya Raman',
    description:
      'Priya writes about theme park dining and keeps a spreadsheet of every festival booth she has tried.',
  },
  {
    id: 15,
    name: 'Tom Okafor',
    description:
      'Tom covers Universal parks and ride technology. He has opinions about coaster trains.',
  },
  {
    id: 21,
    name: 'Elena Ruiz',
    description:
      'Elena reports on Disney entertainment, from box office numbers to Disney+ premieres.',
  },
  {
    id: 28,
    name: 'Jamie Castellano',
    description: 'Jamie is a former Cast Member who now writes about park operations.',
  },
  {
    id: 34,
    name: 'Sophie Laurent',
    description:
      'Sophie lives near Marne-la-Vallée and covers Disneyland Paris. Café Mickey is her office.',
  },
  {
    id: 41,
    name: 'Kenji Mori',
    description: 'Kenji covers Tokyo Disney Resort and the parks across Asia.',
  },
  {
    id: 46,
    name: 'Rachel Doyle',
    description:
      'Rachel is our cruise and travel writer, with more than forty sailings behind her.',
  },
  {
    id: 52,
    name: 'Ben Hartley',
    description:
      'Ben collects pins, popcorn buckets and anything with Figment on it. He covers merchandise.',
  },
  {
    id: 57,
    name: 'Ana Sofía Ortega',
    description:
      'Ana Sofía covers events and runDisney, and has finished every race in the Dopey Challenge.',
  },
  {
    id: 63,
    name: "Chris O'Neill",
    description:
      "Chris is the site's editor. He writes the occasional opinion piece and approves the rest.",
  },
];

interface Special {
  index: number;
  /** A fixed id; the others count down from a seeded start. */
  id?: number;
  categoryId: number;
  title: string;
  context: Record<string, string>;
}

/**
 * Hand-written posts near the top: the showcase posts (fixed ids, see showcase.ts) and
 * titles with characters that need escaping in HTML and JSON.
 */
const SPECIALS: Special[] = [
  ...Object.values(SHOWCASE_DEFINITIONS),
  {
    index: 4,
    categoryId: 3250,
    title: 'Crème Brûlée Crêpes Debut at Bistrot Chez Rémy',
    context: {
      park: 'Disney Adventure World',
      restaurant: 'Bistrot Chez Rémy',
      food: 'Crème Brûlée Crêpe',
    },
  },
  {
    index: 9,
    categoryId: 3251,
    title: `Review: "Spooky & Sweet" Treats at Mickey's Not-So-Scary Halloween Party`,
    context: { park: 'Magic Kingdom', event: "Mickey's Not-So-Scary Halloween Party" },
  },
];

/**
 * Cuts the ISO form after the seconds: 2026-12-02T12:00:00.000Z becomes 2026-12-02 12:00:00.
 * Milliseconds are dropped, not rounded, and a NaN time throws a RangeError.
 */
export function formatPostDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Fills every slot, needed or not, with one draw each. The property order is the draw order, so
 * adding or moving a line shifts the stream for everything drawn after it.
 */
function makeContext(world: World, rng: Random): Record<string, string> {
  return {
    park: rng.pick(world.parks),
    attraction: rng.pick(world.attractions),
    restaurant: rng.pick(world.restaurants),
    shop: rng.pick(world.shops),
    event: rng.pick(world.events),
    character: rng.pick(world.characters ?? COMMON.characters),
    food: rng.pick(world.foods ?? COMMON.foods),
    merch: rng.pick(COMMON.merch),
    month: rng.pick(COMMON.months),
    season: rng.pick(COMMON.seasons),
    price: rng.pick(COMMON.prices),
    wait: rng.pick(COMMON.waits),
    opening: rng.pick(COMMON.openings),
    film: rng.pick(COMMON.films),
    show: rng.pick(COMMON.shows),
    studio: rng.pick(COMMON.studios),
    brand: rng.pick(COMMON.brands),
    race: rng.pick(COMMON.races),
    retired: rng.pick(COMMON.retired),
  };
}

/** Draws sentences without repeats until the pool runs dry, then starts over. */
function deck(pool: readonly string[], rng: Random): () => string {
  // Starts empty, so the first call does the first shuffle. After a reshuffle the sentence just
  // dealt may come up again at once.
  let cards: string[] = [];
  return () => {
    if (cards.length === 0) cards = rng.shuffle(pool);
    return cards.pop() as string;
  };
}

/**
 * Writes the prose of one post: the first paragraph opens with a lead sentence, the last ends with
 * a closing one. The deck is made anew per call, so a pool sentence can turn up in several posts.
 */
function writeBody(world: World, context: Record<string, string>, rng: Random): string[] {
  const prose = PROSE[world.kind];
  const draw = deck(prose.body, rng);
  // At least 4, so the first and last paragraph are never the same one. noEmbedBody also splits
  // the result into head, middle and tail, and with fewer than 4 its slices would overlap and
  // repeat a paragraph.
  const count = rng.int(4, 12);
  const paragraphs: string[] = [];
  for (let p = 0; p < count; p++) {
    const sentences: string[] = [];
    if (p === 0) sentences.push(rng.pick(prose.lead));
    // First paragraph 1 to 3 drawn sentences, middle ones 2 or 3, last 0 or 1. With a count of 4
    // that makes 5 to 10 drawn sentences, plus the lead and the close.
    const bodyCount = p === count - 1 ? rng.int(0, 1) : rng.int(p === 0 ? 1 : 2, 3);
    for (let s = 0; s < bodyCount; s++) sentences.push(draw());
    if (p === count - 1) sentences.push(rng.pick(prose.close));
    paragraphs.push(sentences.map((s) => fillSlots(s, context)).join(' '));
  }
  return paragraphs;
}

/** Seconds between consecutive posts: minutes at the top, then hours, then most of a day. */
function gapSeconds(index: number, rng: Random): number {
  if (index < 5) return rng.int(5 * 60, 11 * 60);
  if (index < 24) return rng.int(25 * 60, 110 * 60);
  if (index < 70) return rng.int(2 * 3600, 8 * 3600);
  return rng.int(8 * 3600, 20 * 3600);
}

function categorySequence(rng: Random): number[] {
  const bag: number[] = [];
  for (const [id, count] of Object.entries(CATEGORY_COUNTS)) {
    // Object keys come back as strings, hence Number. Integer-like keys are listed in ascending
    // order, whatever order the table is written in.
    for (let i = 0; i < count; i++) bag.push(Number(id));
  }
  const order = rng.shuffle(bag);
  // Move each special's category into its slot by swapping, keeping the counts exact.
  for (const special of SPECIALS) {
    if (order[special.index] === special.categoryId) continue;
    // Passes over the slots of all specials, so a swap can't undo one already placed. For slot 9
    // wanting 3251, the first 3251 outside slots 0 to 4 and 9 trades places with whatever sits
    // there.
    const from = order.findIndex(
      (id, i) => id === special.categoryId && !SPECIALS.some((s) => s.index === i),
    );
    [order[special.index], order[from]] = [order[from], order[special.index]];
  }
  return order;
}

/**
 * Reads `post.paragraphs` and other entries of `posts`, so it must run after the whole list exists
 * and before this post's paragraphs are replaced. Undefined, also for the holidays post, tells the
 * caller to compose an ordinary body.
 */
function showcaseBody(post: PostRecord, posts: PostRecord[]): ShowcaseBody | undefined {
  switch (post.id) {
    case SHOWCASE.everyEmbed.id:
      return everyEmbedBody({ slash: posts[5], bare: posts[8], sister: posts[12] });
    case SHOWCASE.noEmbed.id:
      return noEmbedBody(post.paragraphs);
    case SHOWCASE.tweetOnly.id:
      return tweetOnlyBody();
    default:
      return undefined;
  }
}

/**
 * Works in three passes: records with prose, then related posts, then html and search text. The
 * later passes need the complete list. The order of draws from `rng` is part of the result, so
 * moving one changes the data for a given seed.
 */
export function generatePosts(options: { seed?: number; now: number }): PostsData {
  const rng = createRandom(deriveSeed(options.seed ?? DEFAULT_SEED, 'posts'));
  const names = new Map(CATEGORIES.map((c) => [c.id, c.name]));
  const order = categorySequence(rng);
  const titles = new Set<string>();
  const posts: PostRecord[] = [];
  const contexts: Record<string, string>[] = [];

  // Starts between 150000 and 150999. With 319 steps of at most 47 it stays above 135000, and it
  // never climbs to the fixed showcase ids.
  let id = 150000 + rng.int(0, 999);
  // The newest post is 2 to 6 minutes old, so no post lies later than `now`.
  let time = options.now - rng.int(2 * 60, 6 * 60) * 1000;

  for (let i = 0; i < order.length; i++) {
    if (i > 0) {
      id -= rng.int(3, 47);
      time -= gapSeconds(i, rng) * 1000;
    }
    const special = SPECIALS.find((s) => s.index === i);
    const categoryId = order[i];
    const world = WORLDS[categoryId];
    // Draws the full context before laying the special's values over it, so specials use the same
    // number of draws here as other posts.
    let context = { ...makeContext(world, rng), ...special?.context };
    let title = special?.title ?? fillSlots(rng.pick(TITLES[world.kind]), context);
    // A taken title is redrawn up to 40 times, context included, so that title and body keep
    // naming the same things. After that a suffix such as (Update 57) is added until the result is
    // new.
    for (let attempt = 0; titles.has(title); attempt++) {
      if (attempt < 40) {
        context = makeContext(world, rng);
        title = fillSlots(rng.pick(TITLES[world.kind]), context);
      } else {
        title = `${title} (Update ${i})`;
      }
    }
    titles.add(title);

    const postId = special?.id ?? id;
    posts.push({
      id: postId,
      time,
      date: formatPostDate(time),
      title,
      slug: `${slugify(title)}-${postId}`,
      categoryId,
      category: names.get(categoryId) as string,
      authorId: rng.pick(AUTHORS).id,
      paragraphs: writeBody(world, context, rng),
      html: '',
      relatedIds: [],
      searchText: '',
    });
    // Kept in step with `posts`: the body pass looks up contexts[i] for posts[i].
    contexts.push(context);
  }

  for (const post of posts) {
    const sameCategory = posts.filter((p) => p.categoryId === post.categoryId && p !== post);
    const picks = rng.sample(sameCategory, 3);
    // When the category offers fewer than three others, fills up from the whole list, leaving out
    // the post itself and repeats. It needs at least four posts in total to finish.
    while (picks.length < 3) {
      const other = rng.pick(posts);
      if (other !== post && !picks.includes(other)) picks.push(other);
    }
    post.relatedIds = picks.map((p) => p.id);
  }

  // Bodies come last, from their own stream: they link to other posts by id.
  const bodyRng = createRandom(deriveSeed(options.seed ?? DEFAULT_SEED, 'bodies'));
  posts.forEach((post, i) => {
    const body = showcaseBody(post, posts) ?? {
      paragraphs: post.paragraphs,
      html: composeBody({
        postId: post.id,
        paragraphs: post.paragraphs,
        context: contexts[i],
        linkable: posts,
        embeds: true,
        rng: bodyRng,
      }),
    };
    // A showcase body may change the prose: tweetOnly ends with no paragraphs, noEmbed gains one.
    post.paragraphs = body.paragraphs;
    post.html = body.html;
    // Built from the title and plain prose, not from the html, so tags and addresses don't match.
    // A query has to be lower-cased as well.
    post.searchText = [post.title, ...body.paragraphs].join('\n').toLowerCase();
  });

  return {
    posts,
    byId: new Map(posts.map((p) => [p.id, p])),
    bySlug: new Map(posts.map((p) => [p.slug, p])),
    authors: AUTHORS,
    authorsById: new Map(AUTHORS.map((a) => [a.id, a])),
    categories: CATEGORIES,
  };
}
