/**
 * Reader comments of the main site, WordPress style. Pure: the result depends only on
 * the posts, `seed` and `now`. Every comment is dated between its post and `now`; ids
 * grow with time, as WordPress gives them.
 *
 * The showcase post everyEmbed has a fixed thread of 25 comments (three pages of 10,
 * newest first), whose ids and shape are the same on every seed; see SHOWCASE_COMMENTS.
 * noEmbed has none; every other post has 0 to 8, some of them replies and replies to
 * replies. "date_gmt" is written with a space in some comments and with a "T" in others.
 */
import type { PostRecord, PostsData } from './posts';
import { DEFAULT_SEED, createRandom, deriveSeed, type Random } from './seed';
import { SHOWCASE } from './showcase';
import { escapeHtml, slugify } from './text';

export interface CommentRecord {
  id: number;
  post: number;
  /** 0 for a top-level comment. */
  parent: number;
  authorName: string;
  authorUrl: string;
  /** ms since the epoch. */
  time: number;
  /** "T" or a space between date and time. */
  separator: 'T' | ' ';
  html: string;
  /** Names the avatar picture; null for a comment sent without avatars. */
  avatar: string | null;
}

export interface CommentsData {
  /** Per post, newest first. */
  byPost: Map<number, CommentRecord[]>;
  byId: Map<number, CommentRecord>;
}

export const COMMENTS_PER_PAGE = 10;

const COMMENTERS = [
  'Megan R.',
  'DisneyDad84',
  'Luis Ortega',
  'Hannah K.',
  'EPCOT Explorer',
  'Sam Whitaker',
  'Aiko T.',
  'FigmentFan',
  'Grace Liu',
  'Owen P.',
  'Priscilla M.',
  'Jordan "JJ" James',
  'Zoë & Max',
  'Renée Dubois',
];

const SENTENCES = [
  'Thanks for the write-up!',
  'We were there last week and the lines were much shorter than this.',
  'Does anyone know if this needs a reservation?',
  'This looks amazing, adding it to our list for the fall.',
  'I miss the old version, to be honest.',
  'Great photos as always.',
  'We tried it on our last trip & loved it.',
  'Is this included with the Annual Pass discount?',
  'The cast members there were wonderful with our kids.',
  'Prices keep going up, but we will still go.',
  'Can\u2019t wait to see this in person!',
  'Any idea how long this will be around?',
  'My daughter is going to lose her mind when she sees this.',
  'Arrive early, it sells out by the afternoon.',
  'Not worth the wait in my opinion.',
];

const REPLIES = [
  'Agreed, we felt the same way.',
  'Thanks, that is really helpful!',
  'We went in the evening and it was much quieter.',
  'I asked a cast member and they said it is here through the end of the season.',
  'Same here, it was the highlight of our trip.',
  'Good to know, thank you!',
];

function paragraphs(texts: string[]): string {
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');
}

/** One showcase comment, newest first; `replyTo` names another by key. */
interface ShowcaseEntry {
  key: string;
  replyTo?: string;
  author: string;
  html: string;
  /** Sent without "author_avatar_urls", as when the site stops showing avatars. */
  noAvatar?: true;
}

const HOSTILE_HTML = [
  '<p>Loved the photos! <img src="x" onerror="alert(5)"></p>',
  '<script>alert(6)</script>',
  '<p>My booth notes are <a href="javascript:alert(7)">over here</a>.</p>',
].join('\n');

/** The parent id of the dangling reply: a comment that was never approved. */
const NEVER_APPROVED = 90101;

// prettier-ignore
const SHOWCASE_THREAD: ShowcaseEntry[] = [
  // Page 1
  { key: 'p1-reply-t12', replyTo: 't12', author: 'Owen P.', html: paragraphs(['Same, the Brown Butter Cookie is worth it.']) },
  { key: 'p1-inner', replyTo: 'p1-reply-t10', author: 'Hannah K.', html: paragraphs(['It is! Mobile order opened at noon for us.']) },
  { key: 'p1-reply-t11', replyTo: 't11', author: 'Grace Liu', html: paragraphs(['Canada, right next to the trail.']) },
  { key: 't12', author: 'Megan R.', html: paragraphs(['The new booths look so good. Which one had the shortest line?', 'We go next week!']) },
  { key: 'dangling', replyTo: 'never-approved', author: 'Sam Whitaker', html: paragraphs(['Completely agree with you.']) },
  { key: 'p1-reply-t10', replyTo: 't10', author: 'Luis Ortega', html: paragraphs(['Is the Birria available for mobile order?']) },
  { key: 't11', author: 'Aiko T.', html: paragraphs(['Where is the Ube Cheesecake booth?']), noAvatar: true },
  { key: 'p1-reply-chain', replyTo: 'p2-reply-t2', author: 'DisneyDad84', html: paragraphs(['Thanks, we will try the morning then.']) },
  { key: 'p1-reply-t8', replyTo: 't8', author: 'FigmentFan', html: paragraphs(['The Figment hat sold out by 2 pm when we were there.']) },
  { key: 't10', author: 'Priscilla M.', html: paragraphs(['Birria tacos for $8.99 is a steal for EPCOT.']) },
  // Page 2
  { key: 't9', author: 'Renée Dubois', html: paragraphs(['Merci for the map, very helpful.']) },
  { key: 'p2-reply-t1', replyTo: 't1', author: 'Grace Liu', html: paragraphs(['Yes, every weekend through November.']) },
  { key: 't8', author: 'Jordan "JJ" James', html: paragraphs(['That Figment merch though!', 'Take my money.']) },
  { key: 'hostile', author: 'EPCOT Explorer', html: HOSTILE_HTML },
  { key: 'p2-inner', replyTo: 'p2-reply-t5-a', author: 'Zoë & Max', html: paragraphs(['Ha, we said the same thing.']) },
  { key: 'p2-reply-t5-b', replyTo: 't5', author: 'Megan R.', html: paragraphs(['The slush is even better on a hot day.']) },
  { key: 'p2-reply-t5-a', replyTo: 't5', author: 'Owen P.', html: paragraphs(['Strawberry Lemonade Slush for the win.']) },
  { key: 't6', author: 'Hannah K.', html: paragraphs(['Does the festival passport still come with stamps?']) },
  { key: 'p2-reply-t2', replyTo: 't2', author: 'Luis Ortega', html: paragraphs(['Go right at opening, the lines were tiny at 11.']) },
  { key: 't5', author: 'Sam Whitaker', html: paragraphs(['Which drink was your favourite?']) },
  // Page 3
  { key: 't4', author: 'Aiko T.', html: paragraphs(['Great coverage as always.']) },
  { key: 't3', author: 'DisneyDad84', html: paragraphs(['Will the concerts be on every night?']) },
  { key: 'p3-reply-t1', replyTo: 't1', author: 'FigmentFan', html: paragraphs(['Also on Sundays, I think.']) },
  { key: 't2', author: 'Priscilla M.', html: paragraphs(['What time did you get there?']) },
  { key: 't1', author: 'Renée Dubois', html: paragraphs(['Are the Eat to the Beat concerts back this year?']) },
];

const showcaseIds = new Map(
  SHOWCASE_THREAD.map((entry, i) => [entry.key, 90100 + 2 * (SHOWCASE_THREAD.length - i)]),
);
showcaseIds.set('never-approved', NEVER_APPROVED);
const showcaseId = (key: string) => showcaseIds.get(key) as number;

/**
 * Facts of the everyEmbed thread for tests. Pages hold 10 comments, newest first.
 * - page 1 top-level, in order: t12 (with one reply), t11 (with one reply), t10;
 * - earlyReply: on page 1, its parent t8 is a top-level comment on page 2;
 * - chain: three levels across three pages: the reply on page 1 answers a reply on
 *   page 2, which answers t2 on page 3;
 * - sameComment: two replies to t5 on page 2, the older one with a reply of its own;
 * - dangling: on page 1, its parent (never approved) is never listed;
 * - hostile: a top-level comment on page 2 with <script>, onerror and a javascript: link;
 * - noAvatar: t11, sent without "author_avatar_urls".
 */
export const SHOWCASE_COMMENTS = {
  post: SHOWCASE.everyEmbed.id,
  total: SHOWCASE_THREAD.length,
  pages: Math.ceil(SHOWCASE_THREAD.length / COMMENTS_PER_PAGE),
  newest: showcaseId('p1-reply-t12'),
  page1TopLevel: [showcaseId('t12'), showcaseId('t11'), showcaseId('t10')],
  earlyReply: { id: showcaseId('p1-reply-t8'), parent: showcaseId('t8') },
  chain: {
    top: showcaseId('t2'),
    reply: showcaseId('p2-reply-t2'),
    inner: showcaseId('p1-reply-chain'),
  },
  sameComment: {
    top: showcaseId('t5'),
    older: showcaseId('p2-reply-t5-a'),
    newer: showcaseId('p2-reply-t5-b'),
    inner: showcaseId('p2-inner'),
  },
  dangling: { id: showcaseId('dangling'), parent: NEVER_APPROVED },
  hostile: showcaseId('hostile'),
  noAvatar: showcaseId('t11'),
} as const;

function showcaseComments(post: PostRecord, now: number): CommentRecord[] {
  const count = SHOWCASE_THREAD.length;
  // Spread evenly between the post and now; the newest comes first.
  const step = (now - post.time) / (count + 1);
  return SHOWCASE_THREAD.map((entry, i) => ({
    id: showcaseId(entry.key),
    post: post.id,
    parent: entry.replyTo ? showcaseId(entry.replyTo) : 0,
    authorName: entry.author,
    authorUrl: i % 4 === 1 ? `https://example.org/~${slugify(entry.author)}` : '',
    time: Math.floor((post.time + step * (count - i)) / 1000) * 1000,
    separator: i % 3 === 0 ? 'T' : ' ',
    html: entry.html,
    avatar: entry.noAvatar ? null : slugify(entry.author),
  }));
}

interface Draft {
  post: number;
  time: number;
  /** Index of the parent among the post's drafts, oldest first. */
  parentAt: number | null;
  author: string;
  html: string;
  separator: 'T' | ' ';
  order: number;
}

function draftsFor(post: PostRecord, now: number, rng: Random, order: () => number): Draft[] {
  const count = rng.int(0, 8);
  const span = Math.min(now - post.time, 3 * 86_400_000);
  const times = Array.from({ length: count }, () => post.time + Math.floor(rng.next() ** 2 * span))
    .map((t) => Math.floor(t / 1000) * 1000)
    .sort((a, b) => a - b);
  return times.map((time, i) => {
    const reply = i > 0 && rng.chance(0.35);
    const texts = reply
      ? [rng.pick(REPLIES)]
      : rng.sample(SENTENCES, rng.int(1, 3)).slice(0, rng.int(1, 2));
    return {
      post: post.id,
      time,
      parentAt: reply ? rng.int(0, i - 1) : null,
      author: rng.pick(COMMENTERS),
      html: paragraphs(texts),
      separator: rng.chance(0.3) ? 'T' : ' ',
      order: order(),
    };
  });
}

export function generateComments(
  data: PostsData,
  options: { seed?: number; now: number },
): CommentsData {
  const rng = createRandom(deriveSeed(options.seed ?? DEFAULT_SEED, 'comments'));
  let counter = 0;
  const order = () => counter++;
  const byPost = new Map<number, CommentRecord[]>();
  const drafts: Draft[][] = [];

  for (const post of data.posts) {
    if (post.id === SHOWCASE.noEmbed.id) continue;
    if (post.id === SHOWCASE.everyEmbed.id) {
      byPost.set(post.id, showcaseComments(post, options.now));
      continue;
    }
    drafts.push(draftsFor(post, options.now, rng, order));
  }

  // Ids in order of time across the site; a reply is always younger than its parent.
  const ids = new Map<Draft, number>();
  drafts
    .flat()
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .forEach((draft, i) => ids.set(draft, 40000 + i));
  for (const list of drafts) {
    if (list.length === 0) continue;
    const records = list.map<CommentRecord>((draft) => ({
      id: ids.get(draft) as number,
      post: draft.post,
      parent: draft.parentAt === null ? 0 : (ids.get(list[draft.parentAt]) as number),
      authorName: draft.author,
      authorUrl: '',
      time: draft.time,
      separator: draft.separator,
      html: draft.html,
      avatar: slugify(draft.author),
    }));
    byPost.set(list[0].post, records.reverse());
  }

  const byId = new Map<number, CommentRecord>();
  for (const list of byPost.values()) for (const c of list) byId.set(c.id, c);
  return { byPost, byId };
}

/** "YYYY-MM-DD HH:MM:SS" (or with "T"), UTC. */
export function formatCommentDate(ms: number, separator: 'T' | ' '): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', separator);
}
