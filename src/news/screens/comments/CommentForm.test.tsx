/*
 * Renders the comment form with mocked send and cancel functions and checks it from the outside:
 * which messages appear, what is sent, and what survives closing and opening again. `setup` brings
 * the form on screen, `type` and `submit` drive it by test id, and `shown` reads back the messages
 * on display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommentForm } from './CommentForm';
import { COMMENT_NOT_SENT } from './useCommentForm';

const MESSAGES = ['Please enter a valid email', 'Please enter a name', 'Please enter a comment'];

/**
 * The form is mounted hidden and then shown, because the hook counts an opening only when
 * visibility changes from false to true. Both mocks are reused on each rerender, so their calls
 * add up over closing and reopening.
 */
async function setup(parentId: number | string = 0) {
  const submitComment = jest.fn(async () => true);
  const cancel = jest.fn();
  const view = (visible: boolean) => (
    <CommentForm
      modalVisible={visible}
      parentId={parentId}
      submitComment={submitComment}
      cancel={cancel}
    />
  );
  const { rerender } = await render(view(false));
  const open = async () => await rerender(view(true));
  const close = async () => await rerender(view(false));
  await open();
  return { submitComment, cancel, open, close };
}

const type = async (id: string, text: string) =>
  await fireEvent.changeText(screen.getByTestId(id), text);
const submit = async () => await fireEvent.press(screen.getByTestId('comment.submit'));
/**
 * Filtering `MESSAGES` keeps its order, so results can be compared with a plain array.
 */
const shown = () => MESSAGES.filter((m) => screen.queryByText(m));

describe('CommentForm', () => {
  it('shows all three messages for an empty form and sends nothing', async () => {
    const { submitComment } = await setup();
    expect(screen.getByText('Add Comment')).toBeTruthy();
    await submit();
    expect(shown()).toEqual(MESSAGES);
    expect(submitComment).not.toHaveBeenCalled();
  });

  // Lengths are counted on the raw text: "A" has one character and fails the minimum of two, while
  // two spaces pass, as does a one-space comment. The trailing space fails the e-mail rule because
  // the domain must end in letters.
  it.each([
    ['a one-character name', 'r@korva.example', 'A', 'Hi', ['Please enter a name']],
    ['a two-space name', 'r@korva.example', '  ', 'Hi', []],
    [
      'an e-mail with a trailing space',
      'r@korva.example ',
      'Al',
      'Hi',
      ['Please enter a valid email'],
    ],
    ['a one-space comment', 'r@korva.example', 'Al', ' ', []],
  ])('checks %s', async (_case, email, name, comment, messages) => {
    const { submitComment } = await setup(42);
    await type('comment.email', email);
    await type('comment.name', name);
    await type('comment.text', comment);
    await submit();
    expect(shown()).toEqual(messages);
    // A passing row expects exactly one call, with parent 42 first and the texts untrimmed.
    expect(submitComment.mock.calls).toEqual(messages.length ? [] : [[42, email, name, comment]]);
  });

  it('clears the messages on cancel, and opens again with the e-mail and empty name and comment', async () => {
    const { submitComment, cancel, open, close } = await setup(7);
    await submit();
    await fireEvent.press(screen.getByTestId('comment.cancel'));
    expect(cancel).toHaveBeenCalled();
    await close();
    await open();
    expect(shown()).toEqual([]);

    await type('comment.email', 'r@korva.example');
    await type('comment.name', 'Ana');
    await type('comment.text', 'Great photos');
    await submit();
    await close();
    await open();
    expect(screen.getByTestId('comment.email').props.value).toBe('r@korva.example');
    // The name field gets no `value` at all; it looks empty because its key changes with each
    // opening.
    expect(screen.getByTestId('comment.name').props.value).toBeUndefined();
    expect(screen.getByPlaceholderText('Enter Name')).toBeTruthy();
    // What was typed before stays held and is sent again.
    await submit();
    expect(submitComment.mock.calls).toEqual([
      [7, 'r@korva.example', 'Ana', 'Great photos'],
      [7, 'r@korva.example', 'Ana', 'Great photos'],
    ]);
  });

  it('stays open, sends once while on its way, and says when the comment was not sent', async () => {
    const { submitComment } = await setup(0);
    let answer: (sent: boolean) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which keeps the form in its sending
    // state for the second press.
    submitComment.mockImplementation(() => new Promise<boolean>((done) => (answer = done)));
    await type('comment.email', 'r@korva.example');
    await type('comment.name', 'Ana');
    await type('comment.text', 'Lovely');
    await submit();
    await submit();
    expect(submitComment).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^sending…$/i)).toBeTruthy();
    // Inside `act`, so the state changes that follow the awaited send are drawn before the next
    // line reads the screen.
    await act(async () => answer(false));
    expect(screen.getByText(COMMENT_NOT_SENT)).toBeTruthy();
    expect(screen.getByText(/^submit$/i)).toBeTruthy();
    await submit();
    expect(submitComment).toHaveBeenCalledTimes(2);
    // The line goes as soon as the new send starts; this second promise is never answered.
    expect(screen.queryByText(COMMENT_NOT_SENT)).toBeNull();
  });
});
