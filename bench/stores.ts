/**
 * `npm run bench -- stores`: the bookmark store holding 300 whole articles and the read
 * history holding 10,000 entries, through the app's storage module on an in-memory
 * store. Prints the time per operation (goal: at most 20 ms in Node) and the stored size,
 * and the history's first opening beside one parse and stringify of its text.
 */
import './support/webFiles';
import './support/memoryStorage';

import {
  BOOKMARKS_KEY,
  BOOKMARKS_TEXT_LIMIT,
  loadBookmarks,
  removeBookmark,
  saveBookmark,
} from '@/news/bookmarks';
import { getReadArticles, READ_ARTICLES_KEY, storeReadArticle } from '@/news/history';
import { type Article, createArticle, createAuthor } from '@/news/records';
import { scrubArticle } from '@/news/scrub';
import { storage } from '@/platform/storage';

import { articleBody } from './support/bodies';
import { timePerRun, timePerRunAsync } from './support/timing';

const GOAL_MS = 20;
const BOOKMARKS = 300;
const HISTORY = 10_000;
/** The first opening at the limit may cost this many parse-and-stringify passes. */
const HISTORY_RATIO_GOAL = 1;

/**
 * Every article gets the same body and fixed dates, so little but the id varies and stored sizes
 * are comparable between runs. Related ids derive from the article's own: id 7 gives 71, 72 and
 * 73.
 */
function article(id: number, body: string): Article {
  return createArticle({
    _id: String(id),
    _title: `The new ride at the park, day ${id}`,
    _date: '2021-03-04T15:20:00Z',
    _category: 'Walt Disney World',
    _featuredImage: `https://korva.example/images/${id}.jpg?resize=1024`,
    _articleParts: scrubArticle(body),
    _author: createAuthor('Ann Writer', '7', 'Ann writes about the parks.', 'https://a/96.png'),
    _age: '3h',
    _articleDate: new Date('2021-03-04T15:20:00Z'),
    _shortUrl: `https://korva.example/?p=${id}`,
    _relatedPosts: [1, 2, 3].map((n) =>
      createArticle({ _id: id * 10 + n, _title: `Related ${n}`, _shortUrl: `m/${n}` }),
    ),
    _readDate: new Date('2021-03-05T08:00:00Z'),
  });
}

/**
 * Counts UTF-16 code units, not bytes; a key with nothing stored counts as 0.
 */
const size = async (key: string) => ((await storage.getItem(key)) ?? '').length;
const kb = (chars: number) => `${(chars / 1000).toFixed(0)} K chars`;

/**
 * Judges the unrounded time, so 20.004 ms prints as 20.00 and still reads "over". A missed goal is
 * only printed and leaves the exit code alone.
 */
function line(name: string, ms: number) {
  const verdict = ms <= GOAL_MS ? 'met' : 'over';
  console.log(
    `  ${name.padEnd(48)}${ms.toFixed(2).padStart(8)} ms   goal ≤ ${GOAL_MS} ms ${verdict}`,
  );
}

async function bookmarks() {
  const body = articleBody(12_000, 'mixed');
  // One article more than the store is filled with: the last, id 301, stays out so that it can
  // serve as the new one below.
  const articles = Array.from({ length: BOOKMARKS + 1 }, (_, i) => article(i + 1, body));
  const wholeSize = JSON.stringify(articles.slice(0, BOOKMARKS)).length;
  for (const a of articles.slice(0, BOOKMARKS)) await saveBookmark(a);
  const stored = await size(BOOKMARKS_KEY);
  // Counts the stored bookmarks that still carry their article parts, to show how many kept their
  // text.
  const whole = JSON.parse((await storage.getItem(BOOKMARKS_KEY)) ?? '[]').filter(
    (a: Article) => a._articleParts,
  ).length;

  console.log(`Bookmarks: ${BOOKMARKS} articles of ${kb(JSON.stringify(articles[0]).length)} each`);
  console.log(
    `  stored ${kb(stored)} (limit ${kb(BOOKMARKS_TEXT_LIMIT)}; whole it would be ${kb(wholeSize)}), ` +
      `${whole} newest kept whole`,
  );
  line('loadBookmarks', await timePerRunAsync(() => loadBookmarks()));
  // Index 5 is id 6, saved in the loop above, so this takes the path for a known article.
  line('saveBookmark, already bookmarked', await timePerRunAsync(() => saveBookmark(articles[5])));
  const extra = articles[BOOKMARKS];
  const id = String(extra._id);
  // Saving and removing undo each other: without the second callback, repeated runs would find the
  // article already bookmarked.
  line(
    'saveBookmark of a new article',
    await timePerRunAsync(
      () => saveBookmark(extra),
      () => removeBookmark(id),
    ),
  );
  line(
    'removeBookmark',
    await timePerRunAsync(
      () => removeBookmark(id),
      () => saveBookmark(extra),
    ),
  );
  console.log(`  stored after: ${kb(await size(BOOKMARKS_KEY))}`);
}

async function history() {
  const entries: Record<string, string> = {};
  const start = Date.parse('2020-01-01T00:00:00Z');
  // Ids run from 100000 to 109999, one minute apart: entry 500 is id 100500, read at 08:20 on the
  // first day.
  for (let i = 0; i < HISTORY; i++)
    entries[String(100_000 + i)] = new Date(start + i * 60_000).toISOString();
  await storage.setItem(READ_ARTICLES_KEY, JSON.stringify(entries));

  console.log(`Read history: ${HISTORY} entries, stored ${kb(await size(READ_ARTICLES_KEY))}`);
  line('getReadArticles', await timePerRunAsync(() => getReadArticles()));
  line('storeReadArticle, opened before', await timePerRunAsync(() => storeReadArticle('100500')));
  // Taken before the first openings add ids, so the reference handles the text of the seeded
  // history.
  const text = (await storage.getItem(READ_ARTICLES_KEY)) ?? '{}';
  const reference = timePerRun(() => JSON.stringify(JSON.parse(text)));
  // Starts above the seeded ids and rises with each call; a fixed id would be a first opening only
  // once.
  let next = 900_000;
  const first = await timePerRunAsync(() => storeReadArticle(next++));
  line('storeReadArticle, first opening (full history)', first);
  line('  one JSON parse and stringify of the same text', reference);
  const ratio = first / reference;
  console.log(
    `  first opening / parse and stringify: ${ratio.toFixed(2)}×   goal ≤ ${HISTORY_RATIO_GOAL}× ` +
      (ratio <= HISTORY_RATIO_GOAL ? 'met' : 'over'),
  );
  console.log(`  entries after: ${Object.keys(await getReadArticles()).length}`);
}

/**
 * Awaited in turn, since interleaved work would count in the other part's timings.
 */
async function main() {
  await bookmarks();
  await history();
}

// The non-zero exit is what lets the runner in run.ts mark this benchmark as failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
