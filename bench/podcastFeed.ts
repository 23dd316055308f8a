/**
 * `npm run bench -- podcastFeed`: reading an RSS feed into episodes (XML reader and
 * records) for feeds of 50, 500 and 2000 episodes in the stand-in's shape. Prints the
 * time per feed and per episode (goal: a 500-episode feed within 100 ms here, so that a
 * phone, some times slower, still shows a long back catalogue without a long stall).
 */
import { readPodcastFeed } from '@/podcasts/feed';

import { timePerRun } from './support/timing';
import { generatePodcasts, renderFeed } from '../server/data/podcasts';
import { DEFAULT_SEED } from '../server/data/seed';

const COUNTS = [50, 500, 2000];
const GOAL_MS = 100;
const GOAL_COUNT = 500;

/** A feed of `count` episodes made by repeating the generated ones. */
function feedOf(count: number): string {
  const [channel] = generatePodcasts({ seed: DEFAULT_SEED, now: Date.UTC(2025, 0, 1) }).channels;
  const episodes = Array.from({ length: count }, (_, i) => ({
    ...channel.episodes[i % channel.episodes.length],
    number: count - i,
    guid: `bench-${i}`,
  }));
  return renderFeed({ ...channel, episodes }, 'http://127.0.0.1:8787');
}

function main() {
  console.log(`RSS feed read per feed (goal: ${GOAL_COUNT} episodes ≤ ${GOAL_MS} ms)`);
  console.log('episodes      size   per feed   per episode');
  for (const count of COUNTS) {
    const text = feedOf(count);
    if (readPodcastFeed(text).length !== count) throw new Error('episodes lost');
    const time = timePerRun(() => readPodcastFeed(text));
    const goal = count === GOAL_COUNT ? (time <= GOAL_MS ? '  met' : '  over') : '';
    console.log(
      `${String(count).padStart(8)}${`${Math.round(text.length / 1000)} KB`.padStart(10)}` +
        `${`${time.toFixed(1)} ms`.padStart(11)}${`${((time / count) * 1000).toFixed(0)} µs`.padStart(14)}${goal}`,
    );
  }
}

main();
