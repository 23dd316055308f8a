/**
 * Our account's tweets. Ids are snowflakes (the time sits above bit 22), so a tweet's date
 * follows from its id, and its text is drawn from a hash of the id: any id always shows the
 * same tweet, whether it comes from a post body or from the oEmbed service.
 */
import { COMMON } from './phrases';
import { hashString, mulberry32, type Random } from './seed';
import { escapeHtml } from './text';

export const TWEET_ACCOUNT = { name: 'KORVA', handle: 'korva' } as const;

/** Twitter's snowflake epoch, 2010-11-04. */
const SNOWFLAKE_EPOCH = 1288834974657;
const FIRST_TWEET_TIME = Date.UTC(2016, 0, 1);
const LAST_TWEET_TIME = Date.UTC(2026, 10, 30);

const MONTHS = COMMON.months;

const LINES = [
  'Rope drop at Magic Kingdom this morning looked like this.',
  'New snacks alert!',
  'The wait for Slinky Dog Dash just hit 90 minutes.',
  'Our full review is up now, link in our bio.',
  'Which one would you try first?',
  'Fireworks tonight were a perfect 10.',
  'Spotted: brand-new popcorn buckets at the Emporium.',
  'Test Track is back up and running after a short downtime.',
  'It is officially festival season at EPCOT.',
  'The Haunted Mansion queue has a few new surprises.',
  'Mobile order is open for the new seasonal menu.',
  'We tried every cupcake on the list so you do not have to.',
  'Park hours for next month are out and they are long ones.',
  'Storms rolling in over the Tree of Life right now.',
  'A quiet morning on Main Street, U.S.A. Coffee in hand.',
  'This is your sign to plan a trip.',
  'Big news for Disneyland Paris fans coming later today.',
  'The parade is stepping off early today, so grab your spot.',
  'Construction walls are down near the hub and the view is great.',
  'Tell us your favorite ride in the replies.',
];

const HASHTAGS = ['DisneyWorld', 'Disneyland', 'EPCOT', 'FoodAndWine', 'DisneyParks', 'KORVA'];
const LINK_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh tweet id for generated bodies: 18 or 19 digits, dated 2016 to 2026. */
export function drawTweetId(rng: Random): string {
  return tweetIdAt(rng.int(FIRST_TWEET_TIME, LAST_TWEET_TIME), rng.int(0, 2 ** 22 - 1));
}

/** The id of a tweet posted at `time` (ms since the epoch). */
export function tweetIdAt(time: number, low = 0): string {
  return ((BigInt(time - SNOWFLAKE_EPOCH) << BigInt(22)) | BigInt(low)).toString();
}

/** "December 1, 2026", read from the id (UTC). */
export function tweetDate(id: string): string {
  const date = new Date(Number(BigInt(id) >> BigInt(22)) + SNOWFLAKE_EPOCH);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

export function tweetUrl(id: string): string {
  return `https://twitter.com/${TWEET_ACCOUNT.handle}/status/${id}`;
}

/** The tweet's text as HTML: one to four lines, sometimes hashtags and a picture link. */
export function tweetTextHtml(id: string): string {
  const rand = mulberry32(hashString(`tweet:${id}`));
  const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
  const parts: string[] = [];
  const count = int(1, 4);
  const first = int(0, LINES.length - 1);
  for (let i = 0; i < count; i++) parts.push(escapeHtml(LINES[(first + i * 7) % LINES.length]));
  if (rand() < 0.5) {
    const tag = HASHTAGS[int(0, HASHTAGS.length - 1)];
    parts.push(
      `<a href="https://twitter.com/hashtag/${tag}?src=hash&amp;ref_src=twsrc%5Etfw">#${tag}</a>`,
    );
  }
  if (rand() < 0.4) {
    let code = '';
    for (let i = 0; i < 10; i++) code += LINK_CHARS[int(0, LINK_CHARS.length - 1)];
    parts.push(`<a href="https://t.co/${code}">pic.twitter.com/${code}</a>`);
  }
  return parts.join(' ');
}

/** What goes inside blockquote.twitter-tweet: the text, the byline and the dated link. */
export function tweetQuoteInner(id: string): string {
  const { name, handle } = TWEET_ACCOUNT;
  return (
    `<p lang="en" dir="ltr">${tweetTextHtml(id)}</p>&mdash; ${name} (@${handle}) ` +
    `<a href="${tweetUrl(id)}?ref_src=twsrc%5Etfw">${tweetDate(id)}</a>`
  );
}

/** The "html" of an oEmbed reply: the quote, then the widget script unless left out. */
export function tweetOembedHtml(id: string, scriptSrc: string | null): string {
  const quote = `<blockquote class="twitter-tweet">${tweetQuoteInner(id)}</blockquote>\n`;
  return scriptSrc === null
    ? quote
    : `${quote}<script async src="${scriptSrc}" charset="utf-8"></script>\n`;
}
