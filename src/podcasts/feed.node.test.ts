/** The podcast service against the running stand-in, through the real http module. */
import {
  ABSENT_DURATION_INDEX,
  DESCRIPTION_ONLY_INDEX,
  EMPTY_DURATION_INDEX,
  NO_AUDIO_INDEX,
} from '../../server/data/podcasts';
import { FIXED_NOW, standinForSuite } from '../../server/test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
let service: typeof import('./feed');

beforeAll(() => {
  // The list file's address is read when the constants load.
  process.env.EXPO_PUBLIC_PODCAST_LIST = `${standin.url}/podcasts`;
  // A registry of its own makes the constants load now, after the variable is set, even if they
  // were loaded before.
  jest.isolateModules(() => {
    service = jest.requireActual('./feed');
  });
});

describe('the stand-in podcasts through the service', () => {
  it('reads every channel and its episodes, the ragged feed too', async () => {
    const channels = await service.loadPodcastFeed();
    expect(channels.map((c) => c._title)).toEqual([
      'KORVA Weekly',
      'The Park Hopper',
      'KORVA RPG Night',
      'Lost Reels',
    ]);
    const [weekly, hopper, rpg, lost] = channels;
    const episodes = await service.loadPodcastList(weekly._feed);
    expect(episodes.length).toBeGreaterThanOrEqual(8);
    expect(episodes[EMPTY_DURATION_INDEX]._duration).toBe('--');
    expect(episodes[ABSENT_DURATION_INDEX]._duration).toBe('--');
    // Takes "2:46" or "2:54:35" but not "--", so the first episode must have a real duration.
    expect(episodes[0]._duration).toMatch(/^\d+(:\d\d){1,2}$/);
    expect(episodes[0]._articleDateStr).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    expect(episodes[0]._featuredThumb).toMatch(/\.jpg\?h=120&q=90$/);
    expect(episodes.some((e) => e._featuredImage === undefined)).toBe(true);
    expect(episodes[1]._title).not.toMatch(/CDATA|&amp;/);
    // Fetches the address as a player would, to show that the episode leads to a served sound
    // file.
    const audio = await fetch(episodes[0]._audioFileUrl!);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    await expect(service.loadPodcastList(hopper._feed)).resolves.not.toHaveLength(0);
    await expect(service.loadPodcastList(rpg._feed)).resolves.not.toHaveLength(0);
    // A newline before the declaration, a description for a summary, an item without audio.
    const ragged = await service.loadPodcastList(lost._feed);
    expect(ragged).toHaveLength(4);
    // The number in the id falls as the index rises: an index of 2 would stand for
    // "lost-reels-0003".
    expect(ragged.map((e) => e._id)).not.toContain(`lost-reels-000${5 - NO_AUDIO_INDEX}`);
    // The index is applied to the list from which the item without audio is already gone.
    expect(ragged[DESCRIPTION_ONLY_INDEX]._articleText).toMatch(/^<p>Found on an old tape: /);
    expect(ragged[0]._articleText).toMatch(/^<p>This week: /);
  });
});
