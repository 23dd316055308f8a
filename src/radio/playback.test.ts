/*
 * Drives the play/stop button and the remote-event listeners against a fake audio module and reads
 * the outcome back through the player's own state and queue. Before each test the fake is reset,
 * the recorded analytics events are emptied and the player is set up with the module's real
 * settings. The button tests then follow a sequence of presses, since what a press does depends on
 * the state and queue the previous one left.
 */
import { analytics } from '@/platform/analytics';
import { State } from '@/platform/audio';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { type FakeAudio, resetFakeAudio } from '@/testing/fakeAudio';

import { PLAYER_OPTIONS, PLAYER_SETUP, PlaybackService, pressPlayButton } from './playback';
import { emptyNowPlaying, type NowPlaying } from './records';

// Jest lifts this call above the imports, so the playback module and the State import here both
// get the fake.
jest.mock('@/platform/audio', () => jest.requireActual('@/testing/fakeAudio').audioModule);

const fakeAnalytics = analytics as FakeAnalytics;

function song(title: string): NowPlaying {
  const record = emptyNowPlaying();
  record.current = { track_title: title, artist_name: `${title} band`, image_path: `${title}.jpg` };
  return record;
}

let fake: FakeAudio;

beforeEach(async () => {
  fake = resetFakeAudio();
  fakeAnalytics.events = [];
  await fake.audio.setupPlayer(PLAYER_SETUP);
  await fake.audio.updateOptions(PLAYER_OPTIONS);
});

describe('pressPlayButton', () => {
  it('starts the stream from an empty queue with the song on air', async () => {
    const sent = jest.spyOn(fakeAnalytics, 'logEvent');
    expect(await pressPlayButton(song('First'))).toBe('pause');
    expect(await fake.audio.getCurrentTrack()).toEqual({
      id: 'kvtunes',
      url: 'http://127.0.0.1:8787/radio/stream/kvtunes',
      title: 'First',
      artist: 'First band',
      artwork: 'First.jpg',
    });
    expect(await fake.audio.getState()).toBe(State.Playing);
    // Sent with no parameter object at all.
    expect(sent.mock.calls).toEqual([['korvatunes_play']]);
    // The hooks in this file restore no spies, so this one is taken off the shared analytics
    // object by hand.
    sent.mockRestore();
  });

  it('stops (not pauses) a playing stream, then plays the queued track again', async () => {
    await pressPlayButton(song('First'));
    // The song passed now goes unused: a track is queued and playing, so the press takes the stop
    // branch. The third press finds the track still queued but not playing, and calls play without
    // reset or add.
    expect(await pressPlayButton(song('Second'))).toBe('play');
    expect(await fake.audio.getState()).toBe(State.Stopped);
    expect(await pressPlayButton(song('Third'))).toBe('pause');
    // No second track and no reset: the queued track keeps its metadata.
    expect((await fake.audio.getCurrentTrack())?.title).toBe('First');
    expect(fake.state.hidden).toBe(0);
    expect(fakeAnalytics.events.map((e) => e.name)).toEqual([
      'korvatunes_play',
      'korvatunes_stop',
      'korvatunes_play',
    ]);
  });

  it('plays a stream paused from outside the app instead of stopping it', async () => {
    await pressPlayButton(song('First'));
    // The player itself reports the change, with no press involved. The state is then no longer
    // Playing, which is why the next press plays.
    fake.player?.status({ playing: false });
    expect(await pressPlayButton(song('First'))).toBe('pause');
    expect(await fake.audio.getState()).toBe(State.Playing);
  });

  it('starts without a title when no song is known', async () => {
    await pressPlayButton(emptyNowPlaying());
    expect(await fake.audio.getCurrentTrack()).toMatchObject({
      id: 'kvtunes',
      title: undefined,
      artist: undefined,
    });
  });
});

describe('PlaybackService', () => {
  it('plays, pauses and stops on the remote events', async () => {
    await PlaybackService();
    await pressPlayButton(song('First'));
    // The listeners discard their promises, so there is nothing to await. A zero timeout runs
    // after the promise callbacks already pending.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    fake.remote('remote-pause');
    await settle();
    expect(await fake.audio.getState()).toBe(State.Paused);
    fake.remote('remote-play');
    await settle();
    expect(await fake.audio.getState()).toBe(State.Playing);
    fake.remote('remote-stop');
    await settle();
    expect(await fake.audio.getState()).toBe(State.Stopped);
  });
});
