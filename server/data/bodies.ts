/**
 * Article bodies for generated posts: the prose paragraphs with headings, pictures, lists,
 * quotes, links to other posts and embeds placed between them. Most posts carry one to
 * three embeds; the kinds are weighted towards tweets and videos, as on the real site.
 */
import {
  CAPTIONS,
  HEADINGS,
  LIST_ITEMS,
  OUTSIDE_LINKS,
  QUOTES,
  RELATED_LEADS,
  SUBHEADINGS,
  VIDEO_TITLES,
} from './body-phrases';
import {
  FRAME_NAMES,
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
  textParagraph,
  tweetFigure,
  youtubeFigure,
} from './markup';
import type { Random } from './seed';
import { fillSlots } from './text';
import { drawTweetId } from './tweets';

export type EmbedKind = 'tweet' | 'youtube' | 'instagram' | 'facebook' | 'frame' | 'bareYoutube';

const EMBED_WEIGHTS: [EmbedKind, number][] = [
  ['tweet', 4],
  ['youtube', 3],
  ['instagram', 2],
  ['facebook', 1],
  ['frame', 1],
  ['bareYoutube', 1],
];

/** How many embeds a post gets: weights for 0, 1, 2 and 3. */
const EMBED_COUNT_WEIGHTS = [25, 30, 30, 15];

const MIN_BODY_LENGTH = 2000;
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function weighted<T>(rng: Random, entries: [T, number][]): T {
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let roll = rng.next() * total;
  for (const [value, w] of entries) {
    roll -= w;
    if (roll < 0) return value;
  }
  return entries[entries.length - 1][0];
}

function chars(rng: Random, alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[rng.int(0, alphabet.length - 1)];
  return out;
}

export const drawVideoId = (rng: Random) => chars(rng, ID_CHARS, 11);
export const drawInstagramCode = (rng: Random) => rng.pick(['C', 'D']) + chars(rng, ID_CHARS, 10);
export const drawFacebookPostId = (rng: Random) =>
  `${rng.int(1, 9)}${chars(rng, '0123456789', rng.int(14, 15))}`;

export function embedMarkup(kind: EmbedKind, rng: Random, context: Record<string, string>) {
  switch (kind) {
    case 'tweet':
      return tweetFigure(drawTweetId(rng));
    case 'youtube':
      return youtubeFigure(drawVideoId(rng), fillSlots(rng.pick(VIDEO_TITLES), context));
    case 'instagram':
      return instagramFigure(drawInstagramCode(rng));
    case 'facebook':
      return facebookFigure(drawFacebookPostId(rng));
    case 'frame':
      return frameFigure(rng.pick(FRAME_NAMES));
    case 'bareYoutube':
      return bareYoutubeFrame(drawVideoId(rng));
  }
}

export interface BodyInput {
  postId: number;
  paragraphs: string[];
  context: Record<string, string>;
  /** Posts the body may link to, as id and title. */
  linkable: readonly { id: number; title: string }[];
  /** False for a body of prose, headings, lists and pictures only. */
  embeds: boolean;
  rng: Random;
}

export function composeBody(input: BodyInput): string {
  const { postId, paragraphs, context, linkable, rng } = input;
  const fill = (template: string) => fillSlots(template, context);
  const n = paragraphs.length;
  // blocks[i] go right before paragraph i; blocks[n] after the last one.
  const blocks: string[][] = Array.from({ length: n + 1 }, () => []);
  const middle = () => rng.int(1, Math.max(1, n - 1));
  let pictures = 0;
  const addPicture = (slot: number) => {
    pictures += 1;
    const caption = fill(rng.pick(CAPTIONS));
    blocks[slot].push(picture(`posts/${postId}-${pictures}.jpg?resize=1024,576`, caption, caption));
  };
  const addList = (slot: number) => {
    const items = rng.sample(LIST_ITEMS, rng.int(3, 5)).map(fill);
    blocks[slot].push(list(items, rng.chance(0.25)));
  };
  const addQuote = (slot: number) => {
    const q = rng.pick(QUOTES);
    blocks[slot].push(quote(fill(q.text), fill(q.cite)));
  };

  if (rng.chance(0.8)) addPicture(1);
  if (n >= 5) blocks[Math.round(n * 0.4)].unshift(heading(2, fill(rng.pick(HEADINGS))));
  if (n >= 8) blocks[Math.round(n * 0.75)].unshift(heading(3, fill(rng.pick(SUBHEADINGS))));
  if (rng.chance(0.5)) addList(middle());
  if (rng.chance(0.35)) addPicture(middle());
  if (rng.chance(0.25)) addQuote(middle());

  if (input.embeds) {
    const count = weighted(
      rng,
      EMBED_COUNT_WEIGHTS.map((w, i) => [i, w]),
    );
    for (let i = 0; i < count; i++) {
      blocks[middle()].push(embedMarkup(weighted(rng, EMBED_WEIGHTS), rng, context));
    }
    const others = linkable.filter((p) => p.id !== postId);
    if (others.length > 0 && rng.chance(0.6)) {
      const target = rng.pick(others);
      const lead = rng.pick(RELATED_LEADS);
      blocks[Math.max(1, n - 1)].push(
        paragraph(`<strong>${lead}</strong> ${siteLink(target.id, target.title, rng.chance(0.7))}`),
      );
    }
    if (rng.chance(0.2)) {
      const out = rng.pick(OUTSIDE_LINKS);
      blocks[middle()].push(paragraph(`For more, see ${link(out.href, out.text)}.`));
    }
  }

  const join = () =>
    paragraphs
      .flatMap((p, i) => [...blocks[i], textParagraph(p)])
      .concat(blocks[n])
      .join('\n');
  // Short posts get more pictures, lists and quotes so no body is a bare stub.
  for (let extra = 0; join().length < MIN_BODY_LENGTH && extra < 12; extra++) {
    if (extra % 3 === 0) addPicture(middle());
    else if (extra % 3 === 1) addList(middle());
    else addQuote(middle());
  }
  return join();
}
