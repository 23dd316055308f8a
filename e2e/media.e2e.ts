import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { EMPTY_DURATION_INDEX } from '../server/data/podcasts';
import { VIDEO_COUNT } from '../server/data/videos';

/**
 * Assigned in the before hook, so the helpers below may read it only when a test calls them, not
 * while the module loads.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // If the start rejects, harness is still undefined; the optional call keeps this hook from
  // throwing a second error on top of the first.
  await harness?.stop();
});

type ListFile = { channels: { feed: string; title: string; image: string }[] };

/**
 * Fetched from Node, not from the page, so this request never reaches the page's own request
 * listener and cannot disturb the header count. The cast is not checked at run time.
 */
const listFile = async (): Promise<ListFile> =>
  (await fetch(`${harness.standin.url}/podcasts/feeds.txt`)).json() as Promise<ListFile>;

async function openPodcasts(prepare?: () => Promise<void>) {
  const opened = await harness.open('/', prepare);
  const { page } = opened;
  await page.getByTestId('tab.More').click();
  await page.getByTestId('more.Podcasts').click();
  await page.getByTestId('podcasts.grid').waitFor();
  return opened;
}

/**
 * The index counts from zero in the order of the list file. Only the list container is awaited,
 * not a row, because a channel with a broken feed opens with no rows at all.
 */
async function openChannel(page: Page, index: number) {
  await page.getByTestId(`podcasts.tile.${index}`).click();
  await page.getByTestId('podcast.list').waitFor();
}

/**
 * Yields the browser's computed form, such as rgb(204, 204, 204), whatever notation the style was
 * written in.
 */
const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

/** A strong jolt sideways, as the device reports it. */
const SHAKE = `window.dispatchEvent(new DeviceMotionEvent('devicemotion', {
  accelerationIncludingGravity: { x: 28, y: 4, z: 9.8 }, interval: 16 }))`;

/** Every text the die shows, with the time since the first shake. */
const WATCH_DIE = `(() => {
  window.__dieSeen = [];
  const read = () => document.querySelector('[data-testid="podcast.tile.roll"]')?.textContent;
  let last = read();
  const start = performance.now();
  new MutationObserver(() => {
    const text = read();
    if (text !== last && text) {
      last = text;
      window.__dieSeen.push({ text, at: performance.now() - start });
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

// Consecutive numbers never repeat, so each of the twenty steps shows as a change.
const STEPPING_RANDOM = `(() => {
  let n = 0;
  Math.random = () => ((n++ * 7) % 20) / 20 + 0.001;
})()`;

describe('podcasts', () => {
  it('shows the channel grid from the list file, asked for without cache', async () => {
    const headers: (string | undefined)[] = [];
    const { page, context, errors } = await openPodcasts();
    // Attached after the grid is open, so the first visit's request is not recorded and the
    // headers list belongs to the second visit alone.
    page.on('request', (r) => {
      if (r.url().endsWith('/podcasts/feeds.txt')) headers.push(r.headers()['cache-control']);
    });
    const { channels } = await listFile();
    // Guards the loop below, which would pass without checking anything on an empty list, and
    // makes sure tiles 0 and 1 exist for the layout check.
    assert.ok(channels.length >= 3);
    for (const [i, channel] of channels.entries()) {
      assert.equal(
        await page.getByTestId(`podcasts.tile.${i}`).getAttribute('aria-label'),
        channel.title,
      );
    }
    // Equal tops with the second tile further right mean that the grid has at least two columns.
    const [first, second] = await Promise.all([
      page.getByTestId('podcasts.tile.0').boundingBox(),
      page.getByTestId('podcasts.tile.1').boundingBox(),
    ]);
    assert.equal(first?.y, second?.y);
    assert.ok(first && second && second.x > first.x);
    // The fallbacks 0 and 1 differ by exactly 1, so a missing box fails this check for a square
    // tile.
    assert.ok(Math.abs((first?.width ?? 0) - (first?.height ?? 1)) < 1);
    // A fresh visit asks again, with the no-cache header.
    await page.getByTestId('tab.More').click();
    // Going to Settings leaves the podcast screen, so that coming back is a new visit.
    await page.getByTestId('more.Settings').click();
    await page.getByTestId('tab.More').click();
    await page.getByTestId('more.Podcasts').click();
    await eventually(
      async () => headers,
      (list) => list.length > 0,
      'a second list request',
    );
    assert.deepEqual(headers, ['no-cache']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a channel with shaded rows and "--" for an empty duration, and plays an episode in a tab', async () => {
    const { page, context, errors } = await openPodcasts();
    await openChannel(page, 0);
    await page.getByTestId('podcast.row.2').waitFor();
    // Even rows are shaded and odd rows have no background of their own, which the browser reports
    // as rgba(0, 0, 0, 0).
    assert.deepEqual(
      await Promise.all([0, 1, 2].map((i) => background(page, `podcast.row.${i}`))),
      ['rgb(204, 204, 204)', 'rgba(0, 0, 0, 0)', 'rgb(204, 204, 204)'],
    );
    // A line such as "March 5, 2021 • --" matches. The row index comes from the server's own data,
    // so the test follows the feed if the episode without a duration moves.
    assert.match(
      await page.getByTestId(`podcast.row.${EMPTY_DURATION_INDEX}.meta`).innerText(),
      /^[A-Z][a-z]+ \d{1,2}, \d{4} • --\s*$/,
    );
    // The first text block of the row is taken as the episode's title. It is read before the click
    // because the play event must later carry the same text.
    const title = await page
      .getByTestId('podcast.row.0')
      .locator('div[dir="auto"]')
      .first()
      .innerText();
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opened at once.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('podcast.row.0').click(),
    ]);
    // A new tab can begin at about:blank, so its address is read only after it has moved on.
    await tab.waitForURL((url) => url.href !== 'about:blank');
    // The query string has to survive as the feed gives it, so the pattern runs to the end of the
    // address.
    assert.match(tab.url(), /\/podcasts\/audio\/korva-weekly\/\d+\.wav\?src=rss&v=1$/);
    const events = await eventually(
      () => harness.analytics(),
      (list) => list.some((e) => e.name === 'podcast_play'),
      'the play event',
    );
    const names = events.map((e) => e.name);
    assert.ok(names.indexOf('view_podcast_list') < names.indexOf('podcast_play'));
    assert.deepEqual(events.find((e) => e.name === 'view_podcast_list')?.params, {
      podcast: 'KORVA Weekly',
    });
    assert.deepEqual(events.find((e) => e.name === 'podcast_play')?.params, { title });
    await page.getByTestId('podcast.back').click();
    await page.getByTestId('podcasts.grid').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('rolls twenty numbers from 1 to 20 on a shake of the RPG channel, ignoring a shake during the roll', async () => {
    const { page, context, errors } = await openPodcasts(undefined);
    const { channels } = await listFile();
    // The position in the list file is also the tile's number, which openChannel needs.
    const rpg = channels.findIndex((c) => c.title.includes('RPG'));
    // On the grid the tile does not listen.
    await page.evaluate(SHAKE);
    // Nothing signals that a die will not appear, so a fixed pause gives it time to show before
    // the count of zero is trusted.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-testid$=".die"]').count(), 0);

    await openChannel(page, rpg);
    // Both scripts must be in place before the shake. The replaced random runs through 0.001,
    // 0.351, 0.701, 0.051 and so on: n times 7 modulo 20 visits all twenty values before it
    // repeats. The watcher takes the text present now as its starting point and records only later
    // changes.
    await page.evaluate(STEPPING_RANDOM);
    await page.evaluate(WATCH_DIE);
    await page.evaluate(SHAKE);
    await page.getByTestId('podcast.tile.die').waitFor();
    // The roll lasts about 1.25 s, so a shake after 400 ms falls inside it. The 2.5 s that follow
    // would also let a wrongly restarted roll finish and push the count past twenty.
    await page.waitForTimeout(400);
    await page.evaluate(SHAKE);
    await page.waitForTimeout(2500);
    const seen = (await page.evaluate('window.__dieSeen')) as { text: string; at: number }[];
    assert.equal(seen.length, 20, JSON.stringify(seen));
    for (const { text } of seen) {
      // Text that is not a number becomes NaN, which fails both comparisons.
      assert.ok(Number(text) >= 1 && Number(text) <= 20, text);
    }
    // The waits add up to about 1.25 s; timers never run early.
    assert.ok(seen[19].at - seen[0].at >= 1200, JSON.stringify(seen));
    // The twentieth number stays on the tile as the result of the roll.
    assert.equal(await page.getByTestId('podcast.tile.roll').innerText(), seen[19].text);

    // A shake after the roll starts another.
    await page.evaluate(SHAKE);
    // The record is not emptied between rolls, so a twenty-first entry means that a second roll
    // has begun.
    await eventually(
      async () => ((await page.evaluate('window.__dieSeen')) as unknown[]).length,
      (n) => n > 20,
      'a second roll',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows one empty tile for a list file that is not JSON', async () => {
    const { page, context, errors } = await openPodcasts(async () => {
      // Set through prepare because the fault must be in force before the app asks for the list.
      await harness.fault('/podcasts/feeds.txt', 'nonjson');
    });
    assert.equal(await page.locator('[data-testid^="podcasts.tile."]').count(), 1);
    // An empty string, unlike null, shows that the label attribute is present but has no text.
    assert.equal(await page.getByTestId('podcasts.tile.0').getAttribute('aria-label'), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a broken feed as the header with no episode and no message', async () => {
    const { page, context, errors } = await openPodcasts();
    const { channels } = await listFile();
    await openChannel(
      page,
      channels.findIndex((c) => c.title === 'Lost Reels'),
    );
    // The header must be up before the rows are counted, as a screen not yet drawn would also have
    // none.
    await page.getByTestId('podcast.tile').waitFor();
    assert.equal(await page.locator('[data-testid^="podcast.row."]').count(), 0);
    // Nothing drawn but the back button's glyph (the channel's title is there for screen
    // readers only).
    const drawn = await page.getByTestId('screen.PodcastList').evaluate((screen) => {
      // Headings are removed from a copy, so the live page keeps its nodes.
      const copy = screen.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[role="heading"]').forEach((heading) => heading.remove());
      return copy.textContent ?? '';
    });
    // The pattern lets an icon glyph or space through, but a single ASCII letter or digit, as in
    // any message, fails it.
    assert.match(drawn, /^\W*$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

const videoRows = (page: Page) => page.locator('[data-testid^="videos.row."]');

async function openVideos(prepare?: () => Promise<void>) {
  const opened = await harness.open('/', prepare);
  await opened.page.getByTestId('tab.Videos').click();
  await opened.page.getByTestId('videos.row.0').waitFor();
  return opened;
}

/**
 * Wheel events go to whatever lies under the pointer, so it is first put on a row. Playwright
 * scrolls a hover target into view if needed, so a repeated call can start again near the top and
 * travel down to the end.
 */
async function scrollToEnd(page: Page) {
  await page.getByTestId('videos.row.1').hover();
  await page.mouse.wheel(0, 5000);
}

describe('videos', () => {
  it('shows the card and rows, then pages with the token to the end of the feed, repeating nothing', async () => {
    const { page, context, errors } = await openVideos();
    await eventually(
      () => videoRows(page).count(),
      (n) => n === 10,
      'the first page',
    );
    assert.equal((await page.getByTestId('videos.row.0').boundingBox())?.height, 250);
    assert.ok(((await page.getByTestId('videos.row.1').boundingBox())?.height ?? 0) < 150);
    // Asks for the same first page as the app did, to learn the token that the app must send next.
    const first = (await (
      await fetch(`${harness.standin.url}/content/youtube?maxResults=10`)
    ).json()) as { nextPageToken: string };
    // Clears both the app's first request and the one just made from Node, so that the log below
    // starts at page 2.
    await harness.admin('DELETE', '/requests');

    await scrollToEnd(page);
    await eventually(
      () => videoRows(page).count(),
      (n) => n === 20,
      'page 2',
    );
    // Comparing the whole list also proves that reaching the end once asks once. The token is
    // expected in its URL-encoded form.
    assert.deepEqual(
      (await harness.requests('/content/youtube')).map((r) => r.url),
      [`/content/youtube?maxResults=10&page_token=${encodeURIComponent(first.nextPageToken)}`],
    );
    await eventually(
      async () => {
        // Each page that arrives moves the end further down, so the scroll is repeated on every
        // poll.
        await scrollToEnd(page);
        return videoRows(page).count();
      },
      (n) => n === VIDEO_COUNT,
      'every video',
      20_000,
    );
    // Five more visits to the end, with a second of waiting in all, give an unwanted extra request
    // time to show up in the counts below.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(200);
    }
    assert.equal(await videoRows(page).count(), VIDEO_COUNT);
    assert.equal((await harness.requests('/content/youtube')).length, 3);
    const titles = await videoRows(page).evaluateAll((nodes) =>
      nodes.map((n) => (n as HTMLElement).innerText.trim()),
    );
    // A page appended twice would leave fewer distinct texts than rows.
    assert.equal(new Set(titles).size, VIDEO_COUNT);
    assert.ok(titles.every((t) => t.length > 0));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a tapped video in the embed player in a new tab', async () => {
    const { page, context } = await openVideos();
    const { items } = (await (
      await fetch(`${harness.standin.url}/content/youtube?maxResults=10`)
    ).json()) as { items: { snippet: { resourceId: { videoId: string } } }[] };
    // Covers the large card at 0 and an ordinary row at 2; items and rows share the same order.
    for (const index of [0, 2]) {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId(`videos.row.${index}`).click(),
      ]);
      await tab.waitForURL((url) => url.href !== 'about:blank');
      assert.equal(
        tab.url(),
        `${harness.standin.url}/youtube/embed/${items[index].snippet.resourceId.videoId}`,
      );
      await tab.close();
    }
    await context.close();
  });

  it('shows a reply without items as one blank card, then goes on with the first page below it', async () => {
    const { page, context, errors } = await openVideos(async () => {
      // The fault applies to one reply only, so the request after it gets a proper page.
      await harness.fault('/content/youtube', 'shape', { times: 1 });
    });
    assert.equal((await page.getByTestId('videos.row.0').innerText()).trim(), '');
    // The short list reaches its end at once; with no token stored the next page is the first.
    await eventually(
      () => videoRows(page).count(),
      (n) => n >= 11,
      'the first page below the blank card',
    );
    // Three word characters in a row show that real text follows the blank card, not a second
    // blank.
    assert.match(await page.getByTestId('videos.row.1').innerText(), /\w{3}/);
    // Eleven rows may still sit within reach of the end, so page 2 can follow: with the token.
    const urls = (await harness.requests('/content/youtube')).map((r) => r.url);
    assert.deepEqual(urls.slice(0, 2), [
      '/content/youtube?maxResults=10',
      '/content/youtube?maxResults=10',
    ]);
    // An empty remainder passes too, which is right because page 2 need not have been asked for
    // yet.
    assert.ok(
      urls.slice(2).every((url) => url.includes('&page_token=')),
      `later pages continue from the token: ${urls.join(', ')}`,
    );
    assert.equal((await page.getByTestId('videos.row.0').boundingBox())?.height, 250);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
