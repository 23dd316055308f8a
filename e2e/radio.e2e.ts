import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';

let harness: Harness;

before(async () => {
  // With this switch Chromium lets audio start without a user gesture, so a `play()` called from
  // script, as in the media session test, does not depend on the autoplay rules.
  harness = await Harness.start({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });
});

after(async () => {
  // `harness` is still undefined when `Harness.start` failed; the `?.` keeps that first error from
  // being followed by a second one here.
  await harness?.stop();
});

/**
 * Keeps the audio elements the page plays and the Media Session's action handlers, so a
 * test can look at the one and press the other as the browser's media controls would.
 */
const WATCH_MEDIA = `
  window.__radioTest = { audio: [], actions: {} };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__radioTest.audio.includes(this)) window.__radioTest.audio.push(this);
    return play.apply(this, args);
  };
  if (navigator.mediaSession) {
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__radioTest.actions[action] = handler;
      return setActionHandler(action, handler);
    };
  }
`;

/**
 * Null means that nothing on the page has called `play()` yet.
 */
type AudioState = { src: string; paused: boolean; time: number } | null;

/** The element played last. */
const lastAudio = (page: Page): Promise<AudioState> =>
  page.evaluate(() => {
    // The list holds each element once, in the order of its first `play()`, so playing an older
    // element again does not move it to the end.
    const list = (window as unknown as { __radioTest: { audio: HTMLMediaElement[] } }).__radioTest
      .audio;
    const el = list[list.length - 1];
    // The result of `page.evaluate` is serialized on its way to the test, so the needed properties
    // are copied into a plain object instead of returning the element.
    return el ? { src: el.src, paused: el.paused, time: el.currentTime } : null;
  });

const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const label = (page: Page) => page.getByTestId('radio.button').getAttribute('aria-label');

/** Seconds in a "Next: 1h 2m 5s" line; undefined for "soon." and the blank line. */
function secondsOf(line: string): number | undefined {
  // Hours and minutes are optional, seconds are not: "Next: 1h 2m 5s" gives 3600 + 120 + 5 = 3725,
  // and "Next: 45s" gives 45.
  const match = /^Next: (?:(\d+)h )?(?:(\d+)m )?(\d+)s\s*$/.exec(line.trim() + ' ');
  if (!match) return undefined;
  const [, h = '0', m = '0', s] = match;
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** The app on the radio tab, watched; analytics posts are kept as sent. */
async function openRadio(prepare?: () => Promise<void>) {
  // The listener below goes on pushing into this array after `openRadio` has returned, so a test
  // can poll it for events still to come. `hasParams` tells an event sent without the key from one
  // whose `params` is merely empty.
  const sent: { name: string; params?: unknown; hasParams: boolean }[] = [];
  const opened = await harness.open('/', prepare, {
    beforeLoad: async (page) => {
      await page.addInitScript(WATCH_MEDIA);
      page.on('request', (request) => {
        if (!request.url().endsWith('/app/analytics/events')) return;
        const event = JSON.parse(request.postData() ?? '{}');
        sent.push({ name: event.name, params: event.params, hasParams: 'params' in event });
      });
    },
  });
  await opened.page.getByTestId('tab.KORVATunes').click();
  await opened.page.getByTestId('radio.screen').waitFor();
  return { ...opened, sent };
}

async function nowPlaying() {
  const reply = await fetch(`${harness.standin.url}/content/live365`);
  return (await reply.json())['current-track'] as { title: string; artist: string; art: string };
}

describe('KORVATunes', () => {
  it('shows the song on air with its artwork and counts down each second', async () => {
    const { page, context, errors } = await openRadio(async () => {
      await harness.admin('PUT', '/radio', { trackSeconds: 600 });
    });
    const onAir = await nowPlaying();
    await eventually(
      () => text(page, 'radio.title'),
      (title) => title === onAir.title,
      'the title on air',
    );
    assert.equal(await text(page, 'radio.artist'), onAir.artist);
    const art = page.getByTestId('radio.artwork').locator('img');
    assert.equal(await art.getAttribute('src'), onAir.art);
    const background = page.getByTestId('radio.background').locator('img');
    assert.equal(await background.getAttribute('src'), onAir.art);

    const first = secondsOf(await text(page, 'radio.next'));
    // With a 600-second track, the lower bound leaves the page just under 20 seconds to load and
    // draw before the first reading.
    assert.ok(first !== undefined && first > 580 && first <= 600, `countdown ${first}`);
    // Two seconds must pass on screen, and the check after the poll allows three at most. From
    // 597, a reading of 595 or 594 passes, while a countdown that leaps to 590 fails.
    const later = await eventually(
      async () => secondsOf(await text(page, 'radio.next')),
      (left) => left !== undefined && left <= first - 2,
      'the countdown to go down',
      4000,
    );
    assert.ok(later !== undefined && later >= first - 3);
    assert.ok(!/NaN|undefined/.test(await text(page, 'radio.next')));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('plays the stream on the first press and stops it on the second', async () => {
    const { page, context, errors, sent } = await openRadio();
    // The title is blank until the now-playing reply is drawn; waiting for a visible character
    // gives the later comparison with the session title something real to compare.
    await page.getByTestId('radio.title').filter({ hasText: /\S/ }).waitFor();
    assert.equal(await label(page), 'play');

    await page.getByTestId('radio.button').click();
    // `paused` turns false as soon as `play()` is called, so the position must also move past half
    // a second to show that sound data really arrives.
    await eventually(
      () => lastAudio(page),
      (audio) => audio !== null && !audio.paused && audio.time > 0.5,
      'the stream to play',
    );
    const playing = (await lastAudio(page)) as NonNullable<AudioState>;
    assert.equal(playing.src, `${harness.standin.url}/radio/stream/kvtunes`);
    assert.equal(await label(page), 'pause');
    assert.equal(await sessionTitle(page), await text(page, 'radio.title'));
    await eventually(
      async () => sent,
      (list) => list.some((e) => e.name === 'korvatunes_play'),
      'korvatunes_play',
    );

    await page.getByTestId('radio.button').click();
    await eventually(
      () => lastAudio(page),
      (audio) => audio?.paused === true,
      'the stream to stop',
    );
    assert.equal(await label(page), 'play');
    await eventually(
      async () => sent,
      (list) => list.some((e) => e.name === 'korvatunes_stop'),
      'korvatunes_stop',
    );
    // Other analytics events may be in the list, so it is narrowed by prefix. The comparison then
    // fixes the order, allows one event per press, and requires that neither carries a `params`
    // key.
    const radioEvents = sent.filter((e) => e.name.startsWith('korvatunes_'));
    assert.deepEqual(
      radioEvents.map((e) => [e.name, e.hasParams]),
      [
        ['korvatunes_play', false],
        ['korvatunes_stop', false],
      ],
    );
    // One request covers both presses: stopping must not fetch the stream again.
    assert.equal((await harness.requests('/radio/stream/kvtunes')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stops on a stop from the media session, the button back to "play"', async () => {
    const { page, context, errors } = await openRadio();
    await page.getByTestId('radio.button').click();
    await eventually(
      () => lastAudio(page),
      (audio) => audio !== null && !audio.paused && audio.time > 0.2,
      'the stream to play',
    );
    // Throws, and so fails the test, if the page has not registered a `stop` handler by now.
    await page.evaluate(() =>
      (
        window as unknown as { __radioTest: { actions: Record<string, () => void> } }
      ).__radioTest.actions.stop(),
    );
    await eventually(
      () => lastAudio(page),
      (audio) => audio?.paused === true,
      'the stream to stop',
    );
    await eventually(
      () => label(page),
      (text) => text === 'play',
      'the play label',
    );
    // The session's play starts it again, the button keeping its glyph.
    await page.evaluate(() =>
      (
        window as unknown as { __radioTest: { actions: Record<string, () => void> } }
      ).__radioTest.actions.play(),
    );
    await eventually(
      () => lastAudio(page),
      (audio) => audio !== null && !audio.paused,
      'the stream to play again',
    );
    assert.equal(await label(page), 'play');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('asks again when the song ends and shows the next one, in the media session too', async () => {
    const { page, context, errors } = await openRadio(async () => {
      await harness.admin('PUT', '/radio', { trackSeconds: 6 });
    });
    await page.getByTestId('radio.title').filter({ hasText: /\S/ }).waitFor();
    const first = await text(page, 'radio.title');
    await page.getByTestId('radio.button').click();
    await eventually(
      () => sessionTitle(page),
      (title) => title === first,
      'the session title',
    );
    // The timeout covers what is left of a 6-second track, the new request and the redraw, with
    // room to spare.
    const next = await eventually(
      () => text(page, 'radio.title'),
      (title) => title !== first,
      'the next song',
      15_000,
    );
    assert.equal(next, (await nowPlaying()).title);
    await eventually(
      () => sessionTitle(page),
      (title) => title === next,
      'the next in the session',
    );
    const asked = await harness.requests('/content/live365');
    // One request on opening and one when the song ends make two; a third is allowed because
    // another 6-second song may run out meanwhile. An app that asked every second would go over.
    assert.ok(asked.length >= 2 && asked.length <= 3, `${asked.length} requests`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the station while no titled track is on air, asking no faster than every 5 s', async () => {
    const { page, context, errors } = await openRadio(async () => {
      await harness.admin('PUT', '/radio', { untitled: true });
    });
    await eventually(
      () => text(page, 'radio.title'),
      (title) => title === 'KORVATunes',
      'the station name',
    );
    assert.equal(await text(page, 'radio.artist'), 'KORVATunes');
    assert.match(
      (await page.getByTestId('radio.artwork').locator('img').getAttribute('src')) ?? '',
      /\/site\/wp-content\/uploads\/korvatunes-artwork\.png$/,
    );
    assert.match(await text(page, 'radio.next'), /^Next: soon\.+$/);
    // Requests 5 seconds apart fall at about 0, 5 and 10 seconds, so this wait sees three at most,
    // or two if they come a little late.
    await page.waitForTimeout(11_500);
    const times = (await harness.requests('/content/live365')).map((r) => r.time);
    assert.ok(times.length >= 2 && times.length <= 3, `${times.length} requests`);
    for (let i = 1; i < times.length; i++) {
      // The 100 ms below the full 5 seconds allow for uneven delivery, since the times compared
      // are those logged for the requests, not those of the app's timer.
      assert.ok(times[i] - times[i - 1] >= 4900, `gap ${times[i] - times[i - 1]} ms`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the button working when the stream cannot be reached', async () => {
    const { page, context, errors } = await openRadio(async () => {
      await harness.fault('/radio/stream/kvtunes', 'status500');
    });
    await page.getByTestId('radio.title').filter({ hasText: /\S/ }).waitFor();
    await page.getByTestId('radio.button').click();
    await eventually(
      () => label(page),
      (text) => text === 'play',
      'the play label back',
    );
    await page.getByTestId('radio.button').click();
    // The second request shows that the failed first try did not leave the button dead or stuck in
    // its playing state.
    await eventually(
      async () => (await harness.requests('/radio/stream/kvtunes')).length,
      (n) => n >= 2,
      'a second try',
    );
    assert.equal(await page.getByTestId('radio.screen').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the station\u2019s own record, quietly, when the now-playing reply is broken', async () => {
    const { page, context, errors } = await openRadio(async () => {
      await harness.fault('/content/live365', 'nonjson');
    });
    // The count is exact although earlier tests asked for the same path, so this relies on the
    // request log starting empty for each test.
    await eventually(
      async () => (await harness.requests('/content/live365')).length,
      (n) => n === 1,
      'the first request',
    );
    // A logged request does not mean that the page has dealt with the reply, so it gets a fixed
    // time to do so before the screen is read.
    await page.waitForTimeout(1500);
    assert.equal((await text(page, 'radio.title')).trim(), 'KORVATunes');
    assert.equal((await text(page, 'radio.artist')).trim(), 'KORVATunes');
    assert.ok(!/NaN|undefined/.test(await text(page, 'radio.next')));
    const art = page.getByTestId('radio.artwork').locator('img');
    assert.match((await art.getAttribute('src')) ?? '', /korvatunes-artwork\.png$/);
    assert.equal(await label(page), 'play');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
