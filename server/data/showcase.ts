/**
 * Posts with fixed ids, titles and slugs on every seed, so tests can open them directly.
 * Their ids sit above the generated range (150000 + 999 at most), which keeps them newest.
 *
 * - everyEmbed (the newest post, first in the default list): a captioned picture, then
 *   every embed kind in the order tweet, YouTube figure, Instagram, Facebook, foreign frame,
 *   bare YouTube frame, and after the tweet one that WordPress could not render; links to our posts with and without the trailing slash, to the
 *   sister site, to outside sites and a mailto; the "New" badge; a quote; and hostile markup
 *   the app must neutralise: a javascript: link, an <img onerror>, a <script> and an inline
 *   style with a javascript: url. Each hostile bit calls alert(), so a dialog means it ran.
 * - noEmbed (second newest): prose, headings, a list and pictures; no embed, no link.
 * - tweetOnly (third newest): one tweet figure and nothing else.
 * - holidays (fourth newest): an ordinary post, the main post of the second festival in
 *   the remote configuration.
 */
import {
  NEW_BADGE,
  bareYoutubeFrame,
  facebookFigure,
  frameFigure,
  heading,
  instagramFigure,
  link,
  list,
  paragraph,
  picture,
  quote,
  siteLink,
  sisterLink,
  textParagraph,
  tweetFigure,
  unrenderedTweetFigure,
  youtubeFigure,
} from './markup';
import { escapeHtml, slugify } from './text';
import { tweetIdAt } from './tweets';

export interface ShowcaseDefinition {
  /** Position in the newest-first list. */
  index: number;
  id: number;
  categoryId: number;
  title: string;
  /** Slot values for generated parts of the body. */
  context: Record<string, string>;
}

const definitions = {
  everyEmbed: {
    index: 0,
    id: 151372,
    categoryId: 3251,
    title: 'First Look: New Booths, Concerts and Merchandise at the EPCOT Food & Wine Festival',
    context: {
      park: 'EPCOT',
      event: 'the EPCOT International Food & Wine Festival',
      food: 'Brown Butter Cookie',
    },
  },
  noEmbed: {
    index: 1,
    id: 151349,
    categoryId: 3249,
    title: `Mickey & Minnie's Runaway Railway Adds "Perfect Picnic" Photo Op in Toontown`,
    context: { park: 'Disneyland Park', attraction: "Mickey & Minnie's Runaway Railway" },
  },
  tweetOnly: {
    index: 2,
    id: 151318,
    categoryId: 3251,
    title: 'Magic Kingdom Announces Extended Evening Hours for Summer Nights',
    context: { park: 'Magic Kingdom' },
  },
  holidays: {
    index: 3,
    id: 151290,
    categoryId: 3251,
    title: 'EPCOT International Festival of the Holidays: Every Holiday Kitchen and Menu',
    context: { park: 'EPCOT', event: 'the EPCOT International Festival of the Holidays' },
  },
} satisfies Record<string, ShowcaseDefinition>;

export type ShowcaseName = keyof typeof definitions;

export const SHOWCASE_DEFINITIONS: readonly ShowcaseDefinition[] = Object.values(definitions);

/** The embeds in the everyEmbed post, by kind. */
export const SHOWCASE_EMBEDS = {
  tweet: tweetIdAt(Date.UTC(2026, 11, 1, 16, 5, 0), 1191),
  youtube: 'Kv7rWq2mZ0s',
  instagram: 'DKo3pFe_x2A',
  facebook: '1029384756473829',
  frame: 'park-map',
  bareYoutube: 'Qe4TzL9mP1c',
} as const;

/** The address of the everyEmbed tweet that WordPress could not render. */
export const SHOWCASE_PLAIN_TWEET = 'https://twitter.com/korva';

/** The tweet that makes up the whole tweetOnly body. */
export const SHOWCASE_TWEET_ONLY = tweetIdAt(Date.UTC(2026, 10, 27, 19, 42, 0), 40417);

export const SHOWCASE = Object.fromEntries(
  Object.entries(definitions).map(([name, d]) => [
    name,
    { id: d.id, slug: `${slugify(d.title)}-${d.id}`, title: d.title },
  ]),
) as Record<ShowcaseName, { id: number; slug: string; title: string }>;

export interface ShowcaseBody {
  html: string;
  /** Plain text of the prose, for search. */
  paragraphs: string[];
}

/** Posts the everyEmbed body links to; each must exist. */
export interface ShowcaseLinks {
  slash: { id: number; title: string };
  bare: { id: number; title: string };
  sister: { id: number; title: string };
}

export function everyEmbedBody(links: ShowcaseLinks): ShowcaseBody {
  const prose: string[] = [];
  const p = (text: string) => {
    prose.push(text);
    return textParagraph(text);
  };
  const e = SHOWCASE_EMBEDS;
  const blocks = [
    paragraph(
      `${NEW_BADGE} ${escapeHtml('The EPCOT International Food & Wine Festival is back, and we spent opening day eating our way around World Showcase.')}`,
    ),
    p(
      'This year brings eight new booths, a refreshed concert lineup at the America Gardens Theatre and more merchandise than ever before. Here is everything we found.',
    ),
    picture(
      'posts/151372-1.jpg?resize=1024,576',
      'Festival banners over the World Showcase promenade',
      'Festival banners line the promenade near the Mexico pavilion.',
    ),
    heading(2, 'The New Booths'),
    paragraph(
      `The new booths sit between Canada and the United Kingdom, close to last year's ${siteLink(links.slash.id, links.slash.title)} coverage. For the full map, see ${siteLink(links.bare.id, links.bare.title, false)}.`,
    ),
    list([
      'Brown Butter Cookie with sea salt, $5.99',
      'Birria Tacos with consommé, $8.99',
      'Ube Cheesecake, $6.49',
      'Frozen Strawberry Lemonade Slush, $7.79',
    ]),
    tweetFigure(e.tweet),
    p(
      'Lines were longest at the new booths around lunch, so we recommend heading there right after the park opens or waiting until the dinner rush is over.',
    ),
    unrenderedTweetFigure(SHOWCASE_PLAIN_TWEET),
    heading(3, 'Watch the Walkthrough'),
    youtubeFigure(e.youtube, 'Food & Wine Festival Walkthrough: Every New Booth'),
    quote(
      'Every booth tells a story about where its food comes from, and this year we went further than ever.',
      'A festival culinary director',
    ),
    paragraph(
      `Tap ${link('javascript:alert(1)', 'here for a surprise')} to see the full menu list.`,
    ),
    instagramFigure(e.instagram),
    paragraph(
      `Our friends at the sister site have ${sisterLink(links.sister.id, links.sister.title)}. Check ${link('https://example.org/theme-park-hours', 'the official park hours')} and ${link('https://disneyparks.example/blog/food-and-wine/', 'the Disney Parks Blog')} before you go, and send tips to ${link('mailto:tips@korva.example', 'tips@korva.example')}.`,
    ),
    facebookFigure(e.facebook),
    '<p><img src="x" onerror="alert(2)"> A picture that never loads.</p>',
    heading(2, 'Find Your Way'),
    frameFigure(e.frame),
    '<script>alert(3)</script>',
    p(
      'The festival map above shows every booth along with the nearest restrooms and refill stations, which are easy to miss on busy evenings.',
    ),
    bareYoutubeFrame(e.bareYoutube),
    '<p style="background:url(javascript:alert(4))">Merchandise this year features Figment in a chef hat, and the new Spirit Jersey sold out by noon.</p>',
    p(
      'The festival runs through November. Will you be trying the Brown Butter Cookie on your next visit? Let us know in the comments.',
    ),
  ];
  return { html: blocks.join('\n'), paragraphs: prose };
}

const NO_EMBED_EXTRA =
  'The photo op opened quietly this week with no announcement, and a PhotoPass photographer is stationed there most of the day. Guests without the Lightning Lane can still reach it from the main Toontown walkway, and the line rarely grows past a few families.';

export function noEmbedBody(generated: string[]): ShowcaseBody {
  const [lead, ...rest] = generated;
  const blocks = [
    textParagraph(lead),
    textParagraph(NO_EMBED_EXTRA),
    picture(
      'posts/151349-1.jpg?resize=1024,576',
      'The picnic photo spot in Toontown',
      'The new picnic photo spot sits near the exit of the attraction.',
    ),
    heading(2, 'What to Know'),
    ...rest.slice(0, 2).map(textParagraph),
    list(['Location: Toontown', 'Price: included with admission', 'Best time to go: evenings']),
    quote(
      'We wanted guests to feel like they had stepped right into the cartoon.',
      'A Walt Disney Imagineering spokesperson',
    ),
    heading(3, 'Good to Know'),
    ...rest.slice(2, -1).map(textParagraph),
    picture(
      'posts/151349-2.jpg?resize=1024,576',
      'Guests posing on the picnic blanket',
      'Guests can sit on the giant picnic blanket for their photo.',
    ),
    ...rest.slice(-1).map(textParagraph),
  ];
  return { html: blocks.join('\n'), paragraphs: [lead, NO_EMBED_EXTRA, ...rest] };
}

export function tweetOnlyBody(): ShowcaseBody {
  return { html: tweetFigure(SHOWCASE_TWEET_ONLY), paragraphs: [] };
}
