/*
 * Runs the media session controls against a fake session put on `navigator`, with a small class in
 * place of `MediaMetadata`. The fake keeps the handlers it is given, so the test can press a
 * control by calling its handler and read the resulting events.
 */
import { mediaSessionControls } from './audio.web';
import type { MediaPlayer } from './audioCore';

class Metadata {
  constructor(readonly init: MediaMetadataInit) {}
}

type Handler = (() => void) | null;

describe('the browser media session', () => {
  const handlers: Record<string, Handler> = {};
  const session = {
    metadata: null as Metadata | null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: Handler) => {
      handlers[action] = handler;
    },
  };
  // The browser controls never touch the player they are passed, so an empty object will do.
  const player = {} as MediaPlayer;

  const global = globalThis as { navigator?: unknown; MediaMetadata?: unknown };
  const navigator = global.navigator;

  beforeAll(() => {
    // The controls look the session up on each call, so it is enough to install it before the test
    // runs.
    global.navigator = { ...(navigator as object), mediaSession: session };
    global.MediaMetadata = Metadata;
  });

  afterAll(() => {
    global.navigator = navigator;
    delete global.MediaMetadata;
  });

  it('offers the given actions as remote events and shows the song', () => {
    const events: string[] = [];
    const controls = mediaSessionControls((event) => events.push(event));
    controls.show(
      player,
      { title: 'Song', artist: 'Band', artwork: 'http://art.example/a.jpg' },
      { capabilities: ['stop', 'play'] },
    );
    expect(session.metadata?.init).toEqual({
      title: 'Song',
      artist: 'Band',
      artwork: [{ src: 'http://art.example/a.jpg' }],
    });
    // An action that is not offered is set to null, which also clears a handler left from earlier
    // options.
    expect(handlers.pause).toBeNull();
    handlers.stop?.();
    handlers.play?.();
    expect(events).toEqual(['remote-stop', 'remote-play']);

    controls.update(player, { title: 'Next' });
    // Metadata is replaced whole: the old artist and artwork do not linger when the new song has
    // none.
    expect(session.metadata?.init).toEqual({ title: 'Next', artist: '', artwork: [] });
    controls.playing(player, true);
    expect(session.playbackState).toBe('playing');
    controls.playing(player, false);
    expect(session.playbackState).toBe('paused');
    controls.hide(player);
    expect(session).toMatchObject({ metadata: null, playbackState: 'none' });
  });
});
