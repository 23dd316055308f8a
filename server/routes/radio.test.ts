/*
 * Checks the radio over HTTP against a locally started server, and its track arithmetic by calling
 * RadioStation directly. The now-playing suite runs on a hand-moved clock: tests assign `clock`,
 * and the server sees the new time on its next reading. Clock and server settings are put back
 * before each of these tests, so they do not depend on one another. The stream suite passes no
 * clock, as it compares the amount of sound received with real elapsed time.
 */
import { request } from 'node:http';

import { type OnAir, ROTATION, RadioStation, stationTime } from '../data/radio';
import { BYTES_PER_SECOND, SAMPLE_RATE } from '../radio-audio';
import { getJson, standinForSuite } from '../test-support';

/**
 * Months count from 0, so this is 14 March, 10:00:00 at the station's -05:00. It falls on a whole
 * second, which the rounding check with START + 1234 relies on.
 */
const START = Date.UTC(2026, 2, 14, 15, 0, 0);
let clock = START;

/** The instant a station text stands for. */
const instant = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('/content/live365', () => {
  const standin = standinForSuite({ now: () => clock });
  const nowPlaying = async () => (await getJson(`${standin.url}/content/live365`)).body;
  const admin = (body: unknown) =>
    fetch(`${standin.url}/__admin/radio`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeEach(async () => {
    clock = START;
    // The reset also returns the radio settings to their defaults, as the settings test confirms
    // at its end.
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
  });

  it('names the track on air, its instants around the clock, and the tracks before it', async () => {
    const body = await nowPlaying();
    const current = body['current-track'];
    expect(current.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d-05:00$/);
    // A track owns its start instant but not its end: start <= clock < end.
    expect(instant(current.start)).toBeLessThanOrEqual(clock);
    expect(instant(current.end)).toBeGreaterThan(clock);
    // Both texts stop at tenths of a second, so their difference can match only when the duration
    // is a whole number of tenths.
    expect(instant(current.end) - instant(current.start)).toBe(Math.round(current.duration * 1000));
    expect(current.art).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/radio\/[a-z-]+\.jpg/);
    const picture = await fetch(current.art);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const last = body['last-played'];
    expect(last).toHaveLength(5);
    // Newest first, each ending where the next newer one starts.
    expect(last[0].end).toBe(current.start);
    expect(last[1].end).toBe(last[0].start);
    // Five past titles and the current one make six different titles, so nothing repeats within
    // this window.
    expect(new Set([current.title, ...last.map((t: { title: string }) => t.title)]).size).toBe(6);
  });

  it('moves on to the next track when the clock passes the end', async () => {
    const first = (await nowPlaying())['current-track'];
    // Exactly the end, not a moment later: this instant already belongs to the next track.
    clock = instant(first.end);
    const second = await nowPlaying();
    expect(second['current-track'].title).not.toBe(first.title);
    expect(second['current-track'].start).toBe(first.end);
    expect(second['last-played'][0].title).toBe(first.title);
  });

  it('shortens every track from the moment of the setting, and leaves one untitled', async () => {
    // The extra 234 ms show that the shortened track starts on the whole second, at START + 1000,
    // rather than at the instant of the request.
    clock = START + 1234;
    expect(await (await admin({ trackSeconds: 10 })).json()).toEqual({
      trackSeconds: 10,
      untitled: false,
    });
    const short = (await nowPlaying())['current-track'];
    expect(short.start).toBe(stationTime(START + 1000));
    expect(short.duration).toBe(10);
    // The track began at START + 1000 and lasts 10 s, so this is the first instant of its
    // successor.
    clock = START + 11_000;
    expect((await nowPlaying())['current-track'].title).not.toBe(short.title);

    await admin({ untitled: true });
    const untitled = (await nowPlaying())['current-track'];
    expect(untitled.title).toBe('');
    // Only the title is blanked; the record still carries an artist.
    expect(untitled.artist).not.toBe('');

    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    expect((await getJson(`${standin.url}/__admin/radio`)).body).toEqual({
      trackSeconds: null,
      untitled: false,
    });
  });

  // The rows are a number below the range, a fraction, a number as text, a boolean as text, and an
  // array, which passes a bare typeof check for an object. The array needs its own outer brackets
  // to arrive as one argument.
  it.each([
    [{ trackSeconds: 0 }],
    [{ trackSeconds: 2.5 }],
    [{ trackSeconds: '10' }],
    [{ untitled: 'yes' }],
    [[]],
  ])('refuses the setting %j', async (body) => {
    expect((await admin(body)).status).toBe(400);
  });

  it('drops "last-played" under the missing-members fault', async () => {
    await fetch(`${standin.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/content/live365', mode: 'missing', times: 1 }),
    });
    const body = await nowPlaying();
    expect(body).not.toHaveProperty('last-played');
    expect(body['current-track'].title).not.toBe('');
  });

  it('serves the station artwork on the main site', async () => {
    const reply = await fetch(`${standin.url}/site/wp-content/uploads/korvatunes-artwork.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });
});

describe('the rotation', () => {
  it('plays every track in turn, for its own length, without a gap', () => {
    const station = new RadioStation(() => START);
    let onAir: OnAir = station.trackAt(START);
    // Two full rounds carry the index over the end of the list, where the modulo brings it back to
    // 0.
    for (let i = 0; i < ROTATION.length * 2; i++) {
      // Rounded to milliseconds in the same way as in the stream route, so both put the track
      // boundary at the same instant.
      const end = onAir.start + Math.round(onAir.duration * 1000);
      const next = station.trackAt(end);
      expect(next.start).toBe(end);
      expect(next.index).toBe((onAir.index + 1) % ROTATION.length);
      expect(station.trackAt(end - 1).index).toBe(onAir.index);
      onAir = next;
    }
  });

  it('writes instants in the station zone with a tenth of a second', () => {
    // 22:37 UTC less five hours is 17:37, and the 250 ms are written as .2, not rounded up to .3.
    expect(stationTime(Date.UTC(2020, 5, 2, 22, 37, 0, 250))).toBe('2020-06-02 17:37:00.2-05:00');
  });
});

/** Reads the stream for `ms` (or until the server ends it), then lets go of it. */
function listen(url: string, ms: number): Promise<{ type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const req = request(url, (res) => {
      // Runs on the timer or on close, whichever comes first. Destroying the request can bring a
      // close event afterwards; the second resolve then has no effect.
      const done = () => {
        clearTimeout(timer);
        req.destroy();
        resolve({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) });
      };
      const timer = setTimeout(done, ms);
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('close', done);
    });
    // Once sound has arrived an error is ignored, because the timer or the close event still
    // settles the promise with what was collected.
    req.on('error', (error) => {
      if (chunks.length === 0) reject(error);
    });
    req.end();
  });
}

describe('/radio/stream/kvtunes', () => {
  const standin = standinForSuite();

  it('streams a WAV of real sound at the pace of the clock', async () => {
    const { type, bytes } = await listen(`${standin.url}/radio/stream/kvtunes`, 1500);
    expect(type).toBe('audio/wav');
    // The WAV header has "RIFF" at byte 0, "WAVE" at 8, the sample rate at 24 and "data" at 36;
    // samples start at 44.
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    expect(bytes.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(bytes.toString('ascii', 36, 40)).toBe('data');
    // One second sent at once, then real time: about 2.5 s of sound.
    const seconds = (bytes.length - 44) / BYTES_PER_SECOND;
    // Without the lead the total would stay near 1.5 s, and without pacing it could run past 3 s.
    expect(seconds).toBeGreaterThan(2);
    expect(seconds).toBeLessThan(3);
    let loudest = 0;
    // Scans the first second in steps of 2 bytes, one 16-bit sample each, to tell sound from
    // silence.
    for (let at = 44; at < 44 + BYTES_PER_SECOND; at += 2) {
      loudest = Math.max(loudest, Math.abs(bytes.readInt16LE(at)));
    }
    expect(loudest).toBeGreaterThan(2000);
  });

  it('lets the server close while a listener is connected', async () => {
    const { startStandin } = await import('../app');
    // A server of its own, so closing it leaves the suite's shared one running.
    const own = await startStandin({ port: 0 });
    const listening = listen(`${own.url}/radio/stream/kvtunes`, 5000);
    // Gives the listener time to connect; it must not be awaited before the close, which is what
    // should end it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const closing = Date.now();
    await own.close();
    await listening;
    // A close that waited for the listener's 5 s to run out would take well over this limit.
    expect(Date.now() - closing).toBeLessThan(2000);
  });
});
