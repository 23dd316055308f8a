/*
 * Tests the comment list with the HTTP module replaced by a fake, so that the loading and
 * threading of replies run on canned pages. `replyPages` chooses the answer by the `page` in the
 * address, and `show` mounts the list and waits for page 1. Later pages are asked for through the
 * list's ref, by calling `loadMore`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { fakeHttp } from '@/testing/fakeHttp';

import { CommentList, type CommentListHandle } from './CommentList';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * A comment as the site's API returns it; `parent` 0 marks a top-level comment, another number the
 * comment it answers.
 */
const api = (id: number, parent: number, name: string) => ({
  id,
  post: 5,
  parent,
  author_name: name,
  date_gmt: '2026-12-01 10:00:00',
  content: { rendered: `<p>Comment ${id}</p>` },
  author_avatar_urls: { '24': 'a', '48': 'b', '96': 'c' },
});

/**
 * A page that is not listed answers 200 with an empty array, which is a valid end of the list and
 * not a failure.
 */
function replyPages(pages: Record<number, unknown[]>) {
  fakeHttp.reply((url) => {
    const page = Number(new URL(url).searchParams.get('page'));
    return { status: 200, text: JSON.stringify(pages[page] ?? []) };
  });
}

/**
 * The empty `act` lets the first page's promise settle, so the tests see the list after loading
 * and not the spinner.
 */
async function show(showModal = jest.fn()) {
  const ref = createRef<CommentListHandle>();
  await render(<CommentList ref={ref} postId={5} depth={1} showModal={showModal} />);
  await act(async () => undefined);
  return { ref, showModal };
}

// The fake is shared by all tests here, and one compares its full list of addresses, so each has
// to start afresh.
beforeEach(() => fakeHttp.reset());

describe('CommentList', () => {
  it('draws a thread three levels deep with its glyphs, indents and one reply button', async () => {
    // Newest first: the reply to the reply, the reply, then the top-level comment.
    replyPages({ 1: [api(3, 2, 'Cy'), api(2, 1, 'Bo'), api(1, 0, 'Al')] });
    const { showModal } = await show();
    expect(screen.getByTestId('comment.1.glyph.bubble2')).toBeTruthy();
    expect(screen.getByTestId('comment.2.glyph.bubbles4')).toBeTruthy();
    expect(screen.getByTestId('comment.3.glyph.bubbles4')).toBeTruthy();
    expect(screen.getByText(/^Bo replied/)).toBeTruthy();
    expect(screen.getByText(/^Cy replied/)).toBeTruthy();
    expect(screen.getByTestId('comment.1.reply')).toBeTruthy();
    expect(screen.queryByTestId('comment.2.reply')).toBeNull();
    expect(screen.queryByTestId('comment.3.reply')).toBeNull();
    // The margin sits on the wrapper around a reply and is 20 times the parent's depth: 20 under
    // depth 1, 40 under depth 2. The wrappers are nested, so the third level stands 60 in from the
    // thread's edge.
    const indent = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`comment.${id}.indent`).props.style).marginLeft;
    expect([indent('2'), indent('3')]).toEqual([20, 40]);
    await fireEvent.press(screen.getByTestId('comment.1.reply'));
    await fireEvent.press(screen.getByTestId('comments.add'));
    // A reply passes the comment's id as a string, while a new comment passes the number 0.
    expect(showModal.mock.calls).toEqual([['1'], [0]]);
  });

  it('shows the whole page when a comment comes without avatars, its name trimmed', async () => {
    // Destructuring leaves the avatars out of `bare`, so the key is absent rather than empty.
    const { author_avatar_urls: _avatars, ...bare } = api(2, 0, '\n  Bo  ');
    replyPages({ 1: [bare, api(1, 0, 'Al')] });
    await show();
    expect(screen.getByTestId('comment.2')).toBeTruthy();
    expect(screen.getByTestId('comment.1')).toBeTruthy();
    // Anchored at the end only: a glyph may come before the title, but untrimmed space after the
    // name would fail.
    expect(screen.getByTestId('comment.2.reply')).toHaveTextContent(/ REPLY TO BO$/);
    expect(screen.getByText('Comment 2')).toBeTruthy();
  });

  it('shows the button alone for an article without comments or a failed first page', async () => {
    // A failed first page is treated like an empty one: loading ends and `noMore` becomes true,
    // which leaves neither spinner nor footer.
    fakeHttp.replyText('<html>down</html>', 500);
    await show();
    expect(screen.getByTestId('comments.add')).toBeTruthy();
    expect(screen.queryByTestId('comments.footer')).toBeNull();
    expect(screen.queryByTestId('comments.loading')).toBeNull();
  });

  it('ends the footer on a page without top-level comments, and brings it back with more', async () => {
    // Newest first: a reply often comes a page before its parent.
    replyPages({
      1: [api(9, 4, 'Late'), api(1, 0, 'Al')],
      2: [api(8, 1, 'Bo')],
      3: [api(4, 0, 'Di')],
    });
    const { ref } = await show();
    expect(screen.getByTestId('comments.footer')).toBeTruthy();
    await act(async () => ref.current?.loadMore());
    // Page 2 holds only a reply to comment 1, so it adds no top-level comment and the footer goes.
    expect(screen.queryByTestId('comments.footer')).toBeNull();
    expect(screen.getByTestId('comment.1')).toBeTruthy();
    // Its parent, comment 4, has not been loaded yet, so the reply is held back and not drawn.
    expect(screen.queryByText(/^Late replied/)).toBeNull();
    // `noMore` hides the footer but does not stop `loadMore`, so page 3 is still requested.
    await act(async () => ref.current?.loadMore());
    expect(fakeHttp.urls().map((u) => new URL(u).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(screen.getByTestId('comment.4')).toBeTruthy();
    expect(screen.getByTestId('comments.footer')).toBeTruthy();
    // The reply from page 1 found its parent once page 3 came.
    expect(screen.getByText(/^Late replied/)).toBeTruthy();
  });
});
