/*
 * Renders the real screen over a fake HTTP layer and checks it from both ends: the URLs it
 * requested and the data handed to its list. The tests call the list's own callbacks instead of
 * scrolling, then let promises settle inside act before they assert. Replies come at once, held
 * back or as failures, which lets a test stop between a request and its result. The fake's state
 * and the stored page token outlast a render, so both are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constants } from '@/config/Constants';
import type { HttpReply } from '@/platform/http';
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { NEXT_PAGE_TOKEN_KEY } from '@/videos/feed';

import { VIDEO_FEED } from '../addresses';
import { VideosScreen } from './VideosScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/** A feed of 25 videos, v0 … v24, ten a page; the token names the first video of a page. */
function pageFor(url: string) {
  // A URL without a token gives 0, the first page; T20 gives 20.
  const from = Number(/page_token=T(\d+)/.exec(url)?.[1] ?? 0);
  // The last page is short: from 20, min(10, 5) leaves v20 to v24, and as 30 is not below 25 it
  // carries no next token.
  const ids = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => `v${from + i}`);
  return {
    ...(from + 10 < 25 ? { nextPageToken: `T${from + 10}` } : {}),
    items: ids.map((id) => ({
      snippet: {
        title: `Title ${id}`,
        thumbnails: { default: { url: `https://thumbs/${id}.jpg` } },
        resourceId: { videoId: id },
      },
    })),
  };
}
const replyFeed = () =>
  fakeHttp.reply((url) => ({ status: 200, text: JSON.stringify(pageFor(url)) }));

/** Replies held until the test releases them. */
function holdReplies() {
  // One entry per request made, so its length also counts the requests sent since the switch.
  const held: (() => void)[] = [];
  fakeHttp.reply(
    (url) =>
      new Promise<HttpReply>((resolve) =>
        held.push(() => resolve({ status: 200, text: JSON.stringify(pageFor(url)) })),
      ),
  );
  return held;
}

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = async () => await act(async () => {});
const list = () => screen.getByTestId('videos.list');
/**
 * Reads the data prop, so videos count even when the list has not rendered their rows.
 */
const ids = () => (list().props.data as { _id: string }[]).map((v) => v._id);
/**
 * Looks the list up again on each call, to use the handler of the latest render.
 */
const endReached = async () => await act(async () => list().props.onEndReached());
const tokens = () => fakeHttp.urls().map((u) => /page_token=(\w+)/.exec(u)?.[1] ?? null);

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(NEXT_PAGE_TOKEN_KEY);
});

describe('VideosScreen', () => {
  it('shows the busy screen, then the first video as a card and the others as rows', async () => {
    // A token left from earlier must not steer the first load: the request below carries none and
    // the list starts at v0.
    await storage.setItem(NEXT_PAGE_TOKEN_KEY, 'T20');
    replyFeed();
    const release = fakeHttp.hold();
    await render(<VideosScreen />);
    expect(screen.getByTestId('videos.loading')).toBeTruthy();
    expect(screen.queryByTestId('videos.list')).toBeNull();
    release();
    await settle();
    expect(fakeHttp.urls()).toEqual([`${VIDEO_FEED}?maxResults=10`]);
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => `v${i}`));
    expect(list().props.onEndReachedThreshold).toBe(0.5);
    expect(screen.getByTestId('videos.row.0').props.style).toEqual(
      expect.objectContaining({ height: 250 }),
    );
    expect(screen.getByText('Title v0')).toBeTruthy();
    expect(screen.queryByTestId('videos.footer')).toBeNull();
  });

  it('appends each next page once, to the end of the feed, without repeats or blank rows', async () => {
    replyFeed();
    await render(<VideosScreen />);
    await settle();
    await endReached();
    await endReached();
    expect(tokens()).toEqual([null, 'T10', 'T20']);
    expect(ids()).toHaveLength(25);
    // The third page brought no next token, so further ends must send nothing and the count stays
    // at 3.
    await endReached();
    await endReached();
    expect(fakeHttp.urls()).toHaveLength(3);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => `v${i}`));
    expect(screen.queryByTestId('videos.footer')).toBeNull();
  });

  it('starts no second request while a page is loading, and shows the footer meanwhile', async () => {
    replyFeed();
    await render(<VideosScreen />);
    await settle();
    // Switched only after the first page is in, so that just the further page is held.
    const held = holdReplies();
    await endReached();
    await endReached();
    expect(screen.getByTestId('videos.footer')).toBeTruthy();
    expect(held).toHaveLength(1);
    await act(async () => held[0]());
    expect(ids()).toHaveLength(20);
    expect(new Set(ids()).size).toBe(20);
    expect(screen.queryByTestId('videos.footer')).toBeNull();
  });

  it('lets a refresh win over a page still loading, then goes on from page 2', async () => {
    replyFeed();
    await render(<VideosScreen />);
    await settle();
    await endReached();
    const held = holdReplies();
    await endReached();
    // The refresh waits for the running load, so no second request is out yet.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(held).toHaveLength(1);
    await act(async () => held[0]());
    // Releasing page T20 sends the refresh's request, while its five videos are dropped: the list
    // stays at 20, not 25.
    expect(held).toHaveLength(2);
    expect(ids()).toHaveLength(20);
    await act(async () => held[1]());
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => `v${i}`));
    replyFeed();
    await endReached();
    // The refresh also rewinds the paging, so the next end asks for T10 again, not T20.
    expect(tokens()).toEqual([null, 'T10', 'T20', null, 'T10']);
    expect(ids()).toHaveLength(20);
  });

  it('shows a failed first page as one blank card', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fakeHttp.replyJson({ error: { code: 500 } });
    await render(<VideosScreen />);
    await settle();
    // A first load is applied even when it failed, so the blank record replaces the placeholder.
    expect(ids()).toEqual(['']);
    expect(screen.getByTestId('videos.row.0').props.style).toEqual(
      expect.objectContaining({ height: 250 }),
    );
    // A blank has no video to open.
    await fireEvent.press(screen.getByTestId('videos.row.0'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('keeps the list after a failed refresh or further page, and asks that page again at the next end', async () => {
    replyFeed();
    await render(<VideosScreen />);
    await settle();
    await endReached();
    fakeHttp.fail();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await endReached();
    expect(ids()).toHaveLength(20);
    // The footer stays, so the list's length holds until the reader comes to the end again.
    expect(screen.getByTestId('videos.footer')).toBeTruthy();
    replyFeed();
    await endReached();
    // The failed refresh leaves the paging where it was: the next end asks for T20, and after that
    // fails, for T20 once more.
    expect(tokens()).toEqual([null, 'T10', null, 'T20', 'T20']);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => `v${i}`));
    expect(screen.queryByTestId('videos.footer')).toBeNull();
  });

  it('keeps the placeholder card for a first page without videos', async () => {
    fakeHttp.replyJson({ items: [] });
    await render(<VideosScreen />);
    await settle();
    // An empty result is not a failed one; it changes nothing, so the initial record stays.
    expect(ids()).toEqual(['-1']);
  });

  it('opens the embed player of the tapped card or row outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    replyFeed();
    await render(<VideosScreen />);
    await settle();
    await fireEvent.press(screen.getByTestId('videos.row.0'));
    // Index 0 is drawn as a card and index 3 as a row, so both press paths are covered.
    await fireEvent.press(screen.getByTestId('videos.row.3'));
    expect(open.mock.calls).toEqual([
      [`${Constants.YOUTUBE_PLAYBACK_URL}v0`],
      [`${Constants.YOUTUBE_PLAYBACK_URL}v3`],
    ]);
    open.mockRestore();
  });
});
