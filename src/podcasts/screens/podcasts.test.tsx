/*
 * Drives the podcast screens, the tile and the die through rendered output, with the HTTP, shake
 * and navigation modules replaced by fakes. Each test starts from reset fakes, an empty event log
 * and a shelf that already holds the route's channel, as if a tile had been pressed; tests of
 * opening from an address empty the shelf first. Replies are arranged before rendering, because
 * the screens load when they mount. The tests on the die tile also swap in fake timers and a
 * counted random sequence.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { clearShelves } from '@/navigation/handed';
import { navigate } from '@/navigation/NavigationService';
import { analytics } from '@/platform/analytics';
import { channelSlug, createPodcastChannel, type Podcast } from '@/podcasts/records';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { fakeHttp } from '@/testing/fakeHttp';
import { fakeShake } from '@/testing/fakeShake';
import { askForLessMotion } from '@/testing/motion';
import { mockNavigation, mockRoute } from '@/testing/navigationMocks';

import { ChannelTile } from './ChannelTile';
import { rollNumber, rollWait } from './die';
import { PodcastDetailsScreen, PodcastListScreen } from './PodcastListScreen';
import { PodcastsScreen } from './PodcastsScreen';
import { channelShelf } from './shelf';

// Jest lifts these calls above the imports, so each factory fetches its fake by itself and cannot
// use an imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock('@/platform/shake', () => jest.requireActual('@/testing/fakeShake').shakeModule);
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMocks').reactNavigationModule(),
);

/**
 * The same array the fake writes to, which is why it is emptied by its length before each test and
 * not replaced.
 */
const events = (analytics as FakeAnalytics).events;
/**
 * An empty async act lets waiting promise callbacks run and applies the state they set.
 */
const settle = async () => await act(async () => {});
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const RPG = createPodcastChannel('https://feeds/rpg.xml', 'KORVA RPG Night', 'https://img/rpg.jpg');

/**
 * A null duration leaves the element out, while an empty string writes an empty element; the two
 * take different ways through the reader.
 */
const item = (n: number, duration: string | null) => `<item>
  <guid>ep-${n}</guid><title>Episode ${n}</title>
  <pubDate>Tue, 02 Jun 2020 17:37:00 GMT</pubDate>
  <itunes:summary>Summary ${n}</itunes:summary>
  <enclosure url="https://audio/ep-${n}.mp3" type="audio/mpeg"/>
  ${duration === null ? '' : `<itunes:duration>${duration}</itunes:duration>`}
</item>`;
/**
 * Three episodes with one date and three durations: a colon form, none, and an empty one.
 */
const FEED = `<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel>
${item(1, '00:42:10')}${item(2, null)}${item(3, '')}
</channel></rss>`;

beforeEach(() => {
  fakeHttp.reset();
  fakeShake.reset();
  events.length = 0;
  jest.mocked(navigate).mockClear();
  clearShelves();
  // Must follow clearShelves. With this record under the route's slug, the list screen skips the
  // list file and requests the feed directly.
  channelShelf.put(channelSlug(RPG), RPG);
  mockRoute.params = { slug: channelSlug(RPG) };
});

describe('PodcastsScreen', () => {
  it('shows one tile per channel in list order, labelled by title, opening its episodes', async () => {
    fakeHttp.replyJson({
      channels: ['A', 'B', 'C'].map((title) => ({ feed: `f${title}`, title, image: `i${title}` })),
    });
    // Held replies keep the load pending, so the loading mark can be checked before release.
    const release = fakeHttp.hold();
    await render(<PodcastsScreen />);
    expect(screen.getByTestId('podcasts.loading')).toBeTruthy();
    release();
    await settle();
    // Finding each tile by its title and comparing test ids, which carry the index, proves the
    // order as well as the labels.
    expect(['A', 'B', 'C'].map((t) => screen.getByLabelText(t).props.testID)).toEqual([
      'podcasts.tile.0',
      'podcasts.tile.1',
      'podcasts.tile.2',
    ]);
    await fireEvent.press(screen.getByTestId('podcasts.tile.1'));
    expect(navigate).toHaveBeenCalledWith('PodcastList', { slug: 'b' });
    expect(channelShelf.get('b')).toEqual({ _feed: 'fB', _title: 'B', _image: 'iB' });
  });

  // The two cases reach the same tile differently: a failed read gives one empty channel from the
  // loader, while an empty list comes back as it is and the screen puts its own blank in.
  it.each([
    ['a list file that is not JSON', () => fakeHttp.replyText('<html>oops</html>')],
    ['an empty channel list', () => fakeHttp.replyJson({ channels: [] })],
  ])('shows one empty tile for %s', async (_name, arrange) => {
    arrange();
    await render(<PodcastsScreen />);
    await settle();
    expect(screen.getByTestId('podcasts.tile.0').props.accessibilityLabel).toBe('');
    expect(screen.queryByTestId('podcasts.tile.1')).toBeNull();
  });

  it('never rolls the die on the grid, even for the RPG channel', async () => {
    fakeHttp.replyJson({ channels: [{ feed: 'f', title: RPG._title, image: 'i' }] });
    await render(<PodcastsScreen />);
    await settle();
    // The grid leaves dieEnabled at its default of false, so the effect returns before it adds a
    // listener, whatever the title.
    expect(fakeShake.listenerCount).toBe(0);
  });
});

describe('PodcastListScreen opened from its address', () => {
  // The channel looked for stands second, so taking the first one would not pass.
  const LIST_FILE = JSON.stringify({
    channels: [
      { feed: 'https://feeds/weekly.xml', title: 'KORVA Weekly', image: 'https://img/w.jpg' },
      { feed: RPG._feed, title: RPG._title, image: RPG._image },
    ],
  });
  beforeEach(() => {
    // One load makes two requests here: addresses ending in ".xml" get the feed, others the list
    // file.
    fakeHttp.reply((url) => ({ status: 200, text: url.endsWith('.xml') ? FEED : LIST_FILE }));
  });

  it('finds its channel in the list file by the slug, then lists its episodes', async () => {
    clearShelves();
    mockRoute.params = { slug: 'korva-rpg-night' };
    await render(<PodcastListScreen />);
    await settle();
    // The order matters: the feed's address is known only after the list file has been read.
    expect(fakeHttp.urls()).toEqual([expect.stringMatching(/feeds\.txt$/), RPG._feed]);
    expect(screen.getByTestId('podcast.tile').props.accessibilityLabel).toBe('KORVA RPG Night');
    expect(screen.getByTestId('podcast.row.2')).toBeTruthy();
    expect(events).toEqual([{ name: 'view_podcast_list', params: { podcast: 'KORVA RPG Night' } }]);
  });

  // The last column is the number of requests. A well-formed slug needs the list file before it
  // can be called unknown; one of another shape is turned down without a request.
  it.each([
    ['a slug no channel has', 'korva-monthly', 1],
    ['a slug of another shape', '../feeds', 0],
  ])('shows the not-found view with the way back for %s', async (_what, slug, requests) => {
    clearShelves();
    mockRoute.params = { slug };
    // The state has this screen alone on the stack, so there is nothing to go back to and the way
    // back is a replace.
    mockNavigation.getState.mockReturnValueOnce({
      index: 0,
      routeNames: ['Podcasts', 'PodcastList', 'PodcastDetails'],
      routes: [{ name: 'PodcastList' }],
    });
    await render(<PodcastListScreen />);
    await settle();
    expect(fakeHttp.urls()).toHaveLength(requests);
    expect(screen.getByTestId('notFound')).toHaveTextContent(/This podcast could not be found/);
    expect(screen.queryByTestId('podcast.row.0')).toBeNull();
    // The load returns for a missing channel before it reaches the view event.
    expect(events).toEqual([]);
    await fireEvent.press(screen.getByTestId('notFound.back'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.replace('Podcasts', undefined),
    );
  });

  // An unreadable list gives undefined from findPodcastChannel where an unknown slug gives null;
  // only null leads to the not-found view. The empty label comes from the fallback channel.
  it('keeps the empty header, not the not-found view, when the list file cannot be read', async () => {
    clearShelves();
    mockRoute.params = { slug: 'korva-weekly' };
    fakeHttp.fail();
    await render(<PodcastListScreen />);
    await settle();
    expect(screen.queryByTestId('notFound')).toBeNull();
    expect(screen.getByTestId('podcast.tile').props.accessibilityLabel).toBe('');
  });

  it('leads back to the channel grid, which it puts in its own place', async () => {
    clearShelves();
    mockRoute.params = { slug: 'korva-weekly' };
    // Again a stack of one, this time with a channel that is found, so the press goes through the
    // corner button.
    mockNavigation.getState.mockReturnValueOnce({
      index: 0,
      routeNames: ['Podcasts', 'PodcastList', 'PodcastDetails'],
      routes: [{ name: 'PodcastList' }],
    });
    await render(<PodcastListScreen />);
    await settle();
    await fireEvent.press(screen.getByTestId('podcast.back'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.replace('Podcasts', undefined),
    );
  });
});

describe('PodcastListScreen', () => {
  it('logs the channel, then lists its episodes under the blurred header with date • duration', async () => {
    fakeHttp.replyText(FEED);
    const release = fakeHttp.hold();
    await render(<PodcastListScreen />);
    expect(screen.getByTestId('podcast.loading')).toBeTruthy();
    // The feed is still held here, so this shows the event is logged before the episodes arrive.
    expect(events).toEqual([{ name: 'view_podcast_list', params: { podcast: 'KORVA RPG Night' } }]);
    // The list file is not requested, because the channel came from the shelf.
    expect(fakeHttp.urls()).toEqual(['https://feeds/rpg.xml']);
    release();
    await settle();
    expect(screen.getByTestId('podcast.tile').props.accessibilityLabel).toBe('KORVA RPG Night');
    const metas = [0, 1, 2].map((i) => screen.getByTestId(`podcast.row.${i}.meta`).props.children);
    // The colon form stays as written; the left-out and the empty duration both become "--". The
    // trailing space belongs to the row's text.
    expect(metas).toEqual(['June 2, 2020 • 00:42:10 ', 'June 2, 2020 • -- ', 'June 2, 2020 • -- ']);
    // Rows with an even index are shaded: 0 and 2, but not 1.
    expect([0, 1, 2].map((i) => flat(`podcast.row.${i}`)?.backgroundColor)).toEqual([
      '#CCCCCC',
      undefined,
      '#CCCCCC',
    ]);
    await fireEvent.press(screen.getByTestId('podcast.back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('logs "podcast_play" with the title before opening the audio address', async () => {
    const order: string[] = [];
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Records the newest event at the moment of opening, so one string proves both the address
      // and the order.
      order.push(`open ${url} after ${events.at(-1)?.name}:${events.at(-1)?.params?.title}`);
    });
    fakeHttp.replyText(FEED);
    await render(<PodcastListScreen />);
    await settle();
    await act(async () => await fireEvent.press(screen.getByTestId('podcast.row.1')));
    expect(order).toEqual(['open https://audio/ep-2.mp3 after podcast_play:Episode 2']);
    open.mockRestore();
  });

  it('opens no episode address of a scheme a browser should not open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A plain-string replace changes the first match, so only episode 1 gets this address.
    fakeHttp.replyText(FEED.replace('https://audio/ep-1.mp3', 'javascript:alert(1)'));
    await render(<PodcastListScreen />);
    await settle();
    await act(async () => await fireEvent.press(screen.getByTestId('podcast.row.0')));
    // The row logs the press before it hands the address on, so the event is there although
    // nothing is opened.
    expect(events.at(-1)).toEqual({ name: 'podcast_play', params: { title: 'Episode 1' } });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows the episodes of a feed as the world writes it, leaving out only the one without audio', async () => {
    // A line end before the declaration, a description for a summary, plain seconds.
    fakeHttp.replyText(
      `\n${FEED.replace(
        '<itunes:summary>Summary 2</itunes:summary>',
        '<description>Told in RSS</description>',
      )
        .replace('<enclosure url="https://audio/ep-3.mp3" type="audio/mpeg"/>', '')
        .replace('00:42:10', '10475')
        .replace('<title>Episode 1</title>', '<title>\n  Episode 1\n</title>')}`,
    );
    await render(<PodcastListScreen />);
    await settle();
    // Episode 3 has lost its enclosure and is dropped alone. Episode 2 has no summary, so its
    // description is used.
    expect(
      screen.getByTestId('podcast.list').props.data.map((e: Podcast) => e._articleText),
    ).toEqual(['Summary 1', 'Told in RSS']);
    expect(screen.getByText('Episode 1')).toBeTruthy();
    // 10475 seconds are 2 hours (7200), 54 minutes (3240) and 35 seconds, shown as 2:54:35.
    expect([0, 1].map((i) => screen.getByTestId(`podcast.row.${i}.meta`).props.children)).toEqual([
      'June 2, 2020 • 2:54:35 ',
      'June 2, 2020 • -- ',
    ]);
    expect(screen.queryByTestId('podcast.row.2')).toBeNull();
  });

  it('shows the header and no episode, without a message, when the feed cannot be read', async () => {
    // Whether the parser rejects this markup or finds no "rss" in it, readPodcastFeed throws. The
    // screen then keeps its channel and an empty list.
    fakeHttp.replyText('<html><body>Moved<br></body></html>');
    await render(<PodcastListScreen />);
    await settle();
    expect(screen.getByTestId('podcast.tile')).toBeTruthy();
    expect(screen.getByTestId('podcast.list').props.data).toEqual([]);
    expect(screen.queryByTestId('podcast.row.0')).toBeNull();
  });

  it('asks for nothing when reached without a channel, and says none was found', async () => {
    // Without params there is no slug and no shelf entry, so the load ends as missing before any
    // request.
    mockRoute.params = undefined;
    await render(<PodcastListScreen />);
    await settle();
    expect(fakeHttp.urls()).toEqual([]);
    expect(screen.getByTestId('notFound')).toBeTruthy();
  });

  it('has no back button on the details route', async () => {
    fakeHttp.replyText(FEED);
    await render(<PodcastDetailsScreen />);
    await settle();
    expect(screen.queryByTestId('podcast.back')).toBeNull();
    expect(screen.getByTestId('podcast.row.0')).toBeTruthy();
  });
});

describe('the die', () => {
  // The waits follow 20 + floor(300 × (step / 20)^5). Step 10 gives 300 × 0.03125 = 9.375, so 29
  // ms; up to step 6 the added part is below 1 and the wait stays 20. Step 20 has no wait, being
  // the last.
  it.each([
    [1, 20],
    [6, 20],
    [7, 21],
    [8, 23],
    [9, 25],
    [10, 29],
    [11, 35],
    [12, 43],
    [13, 54],
    [14, 70],
    [15, 91],
    [16, 118],
    [17, 153],
    [18, 197],
    [19, 252],
  ])('waits after step %i for %i ms', (step, wait) => {
    expect(rollWait(step)).toBe(wait);
  });

  it('rolls whole numbers from 1 to 20', () => {
    // The values sit at the edges: 20 × 0.0499 is just under 1 and gives 1, 20 × 0.05 is 1 and
    // gives 2, and 20 × 0.9999 stays under 20 and gives 20.
    expect([0, 0.0499, 0.05, 0.5, 0.9999].map(rollNumber)).toEqual([1, 1, 2, 11, 20]);
  });

  describe('on the episode list tile', () => {
    let random: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      // Starts again for each test. Call k, counted from 0, returns k / 20, which rollNumber turns
      // into k + 1; after twenty calls the sequence repeats.
      let calls = 0;
      // Steps show 1, 2, 3 … so each step is seen.
      random = jest.spyOn(Math, 'random').mockImplementation(() => (calls++ % 20) / 20);
    });
    afterEach(() => {
      random.mockRestore();
      jest.useRealTimers();
    });

    // Undefined while the picture shows, an empty string from the shake to the first number, then
    // the number.
    const roll = () => screen.queryByTestId('tile.roll')?.props.children;
    // Timers run inside act so that the state they set is rendered before the next check.
    const advance = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));

    it('steps through twenty numbers on the table\u2019s waits, ignoring a shake meanwhile', async () => {
      await render(<ChannelTile channel={RPG} dieEnabled testID="tile" />);
      expect(screen.queryByTestId('tile.die')).toBeNull();
      await act(() => fakeShake.shake());
      expect(screen.getByTestId('tile.die')).toBeTruthy();
      expect(roll()).toBe('');
      // The first number comes 20 ms after the shake: nothing yet at 19, and there one millisecond
      // later.
      await advance(19);
      expect(roll()).toBe('');
      await advance(1);
      const seen = [roll()];
      // Each round stops one millisecond short of the wait to see the old number still there, then
      // passes it to see the next.
      for (let step = 1; step < 20; step++) {
        await advance(rollWait(step) - 1);
        expect(roll()).toBe(seen.at(-1));
        // A shake in mid-roll. Had it started a second roll, the numbers seen and the count of
        // random calls would both be off.
        if (step === 10) await act(() => fakeShake.shake());
        await advance(1);
        seen.push(roll());
      }
      expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      // Long enough to show that no timer is left after the twentieth number.
      await advance(5000);
      expect(roll()).toBe(20);
      expect(random).toHaveBeenCalledTimes(20);

      // A shake after the roll starts a new one, from the number left.
      await act(() => fakeShake.shake());
      await advance(19);
      // A new roll keeps the last number on the die until its own first step.
      expect(roll()).toBe(20);
      await advance(1);
      expect(roll()).toBe(1);
    });

    it.each([
      [
        'a channel whose title has "rpg" in lower case',
        { ...RPG, _title: 'korva rpg night' },
        true,
      ],
      ['a tile without the die', RPG, false],
    ])('does nothing on a shake for %s', async (_name, channel, dieEnabled) => {
      await render(<ChannelTile channel={channel} dieEnabled={dieEnabled} testID="tile" />);
      await act(() => fakeShake.shake());
      // A full roll takes 1251 ms, 20 before the first number and 1231 of waits, so one that had
      // started would be over by now.
      await advance(2000);
      expect(screen.queryByTestId('tile.die')).toBeNull();
    });

    it('with less motion asked for, shows the final number at once on each shake', async () => {
      const usual = askForLessMotion();
      await render(<ChannelTile channel={RPG} dieEnabled testID="tile" />);
      // Lets pending work finish before the shake, because the listener reads the motion setting
      // at that moment.
      await act(async () => undefined);
      await act(() => fakeShake.shake());
      expect(roll()).toBe(1);
      await advance(2000);
      expect(roll()).toBe(1);
      await act(() => fakeShake.shake());
      expect(roll()).toBe(2);
      // One random call for each shake: no steps follow the number shown.
      expect(random).toHaveBeenCalledTimes(2);
      usual();
    });

    it('stops listening when the tile goes', async () => {
      const { unmount } = await render(<ChannelTile channel={RPG} dieEnabled testID="tile" />);
      expect(fakeShake.listenerCount).toBe(1);
      await act(() => fakeShake.shake());
      // The tile goes after the shake but before the 20 ms to the first number have passed, so a
      // timer is pending.
      await unmount();
      expect(fakeShake.listenerCount).toBe(0);
      await advance(2000);
      // Cleanup must clear that timer as well as the listener; otherwise the first step would have
      // drawn a number by now.
      expect(random).not.toHaveBeenCalled();
    });
  });
});
