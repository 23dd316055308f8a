/*
 * Drives the shared player through a fake backend whose player statuses and system presses the
 * tests send by hand. Each test starts with a fresh player that is set up, has options and records
 * its four events in `events`. What matters throughout is who asked for a change: calls on the
 * service stay silent, while changes the player reports unasked come out as remote events.
 */
import { type FakeAudio, resetFakeAudio } from '@/testing/fakeAudio';

import { State } from './audio.types';

const TRACK = { id: 'kvtunes', url: 'http://radio.example/live', title: 'A', artist: 'B' };

let fake: FakeAudio;
let events: string[];

beforeEach(async () => {
  fake = resetFakeAudio();
  events = [];
  for (const event of ['remote-play', 'remote-pause', 'remote-stop', 'playback-error'] as const) {
    // Listeners can be added before set-up, whereas `updateOptions` rejects until `setupPlayer`
    // has been called.
    fake.audio.addEventListener(event, () => events.push(event));
  }
  await fake.audio.setupPlayer({});
  await fake.audio.updateOptions({ capabilities: ['stop', 'play'] });
});

describe('the shared player', () => {
  it('refuses to work before it is set up, and sets up only once', async () => {
    const fresh = resetFakeAudio();
    await expect(fresh.audio.add(TRACK)).rejects.toThrow('not set up');
    // Both calls share one pending promise, so the library loads once even when the second call
    // comes before the first has finished.
    await Promise.all([fresh.audio.setupPlayer(), fresh.audio.setupPlayer()]);
    await fresh.audio.setupPlayer();
    expect(fresh.state.loads).toBe(1);
  });

  it('goes from an empty queue to playing, stopped and playing again', async () => {
    expect(await fake.audio.getState()).toBe(State.None);
    expect(await fake.audio.getCurrentTrack()).toBeNull();
    await fake.audio.add(TRACK);
    expect(await fake.audio.getCurrentTrack()).toEqual(TRACK);
    await fake.audio.play();
    expect(await fake.audio.getState()).toBe(State.Playing);
    expect(fake.player?.url).toBe(TRACK.url);
    expect(fake.state.shown[0]).toEqual({ title: 'A', artist: 'B', artwork: undefined });

    await fake.audio.stop();
    expect(await fake.audio.getState()).toBe(State.Stopped);
    // The stream's player is let go of, the queue kept.
    expect(fake.player?.removed).toBe(true);
    expect(await fake.audio.getCurrentTrack()).toEqual(TRACK);

    await fake.audio.play();
    // Stop let go of the first player, so play has to make a second one from the queued track.
    expect(fake.state.players).toHaveLength(2);
    expect(await fake.audio.getState()).toBe(State.Playing);
    // `stop` records its intent before it pauses the player, so the pause is not taken for a
    // remote one.
    expect(events).toEqual([]);
  });

  it('reports a pause it did not ask for as a remote pause, and a resume as a remote play', async () => {
    await fake.audio.add(TRACK);
    await fake.audio.play();
    // A stall while buffering is not a pause. The status is dropped before the playing flag
    // changes, so the next one still counts as a change.
    fake.player?.status({ playing: false, isBuffering: true });
    expect(events).toEqual([]);
    fake.player?.status({ playing: false });
    expect(events).toEqual(['remote-pause']);
    expect(await fake.audio.getState()).toBe(State.Paused);
    // The unasked pause changed the recorded intent to 'pause', so playing again now counts as
    // unasked too.
    fake.player?.status({ playing: true });
    expect(events).toEqual(['remote-pause', 'remote-play']);
    expect(await fake.audio.getState()).toBe(State.Playing);
  });

  it('hands the presses of the system controls to the listeners', async () => {
    // A press only emits its event. Nothing is queued or played here, so acting on it is left to
    // the listeners.
    fake.remote('remote-stop');
    fake.remote('remote-play');
    expect(events).toEqual(['remote-stop', 'remote-play']);
  });

  it('reports a stream that cannot be played, then tries it afresh on the next play', async () => {
    await fake.audio.add(TRACK);
    await fake.audio.play();
    fake.player?.status({ playing: false, error: 'network' });
    // A repeated error status is swallowed by the `failed` flag, so one broken stream gives one
    // event.
    fake.player?.status({ playing: false, error: 'network' });
    expect(events).toEqual(['playback-error']);
    expect(await fake.audio.getState()).toBe(State.Error);
    // Play after a failure removes the failed player and builds a new one instead of resuming it.
    await fake.audio.play();
    expect(fake.state.players).toHaveLength(2);
    expect(fake.state.players[0].removed).toBe(true);
  });

  it('updates the metadata of a queued track, and fails for one not queued', async () => {
    await expect(fake.audio.updateMetadataForTrack('kvtunes', { title: 'New' })).rejects.toThrow();
    await fake.audio.add(TRACK);
    await fake.audio.play();
    await fake.audio.updateMetadataForTrack('kvtunes', { title: 'New', artwork: 'n.jpg' });
    // The new values are merged over the track, so the artist that was not given stays 'B'.
    expect(fake.state.shown[0]).toEqual({ title: 'New', artist: 'B', artwork: 'n.jpg' });
    expect((await fake.audio.getCurrentTrack())?.title).toBe('New');
  });

  it('empties the queue on reset and hides the controls', async () => {
    await fake.audio.add(TRACK);
    await fake.audio.play();
    await fake.audio.reset();
    expect(await fake.audio.getCurrentTrack()).toBeNull();
    expect(await fake.audio.getState()).toBe(State.None);
    // The controls are hidden while the player still exists, because `hide` needs it; only then is
    // it removed.
    expect(fake.state.hidden).toBe(1);
    expect(fake.player?.removed).toBe(true);
  });
});
