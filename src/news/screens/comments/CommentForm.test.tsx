import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentForm } from './CommentForm';

const MESSAGES = ['Please enter a valid email', 'Please enter a name', 'Please enter a comment'];

function setup(parentId: number | string = 0) {
  const submitComment = jest.fn();
  const cancel = jest.fn();
  const view = (visible: boolean) => (
    <CommentForm
      modalVisible={visible}
      parentId={parentId}
      submitComment={submitComment}
      cancel={cancel}
    />
  );
  const { rerender } = render(view(false));
  const open = () => rerender(view(true));
  const close = () => rerender(view(false));
  open();
  return { submitComment, cancel, open, close };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('comment.submit'));
const shown = () => MESSAGES.filter((m) => screen.queryByText(m));

describe('CommentForm', () => {
  it('shows all three messages for an empty form and sends nothing', () => {
    const { submitComment } = setup();
    expect(screen.getByText('Add Comment')).toBeTruthy();
    submit();
    expect(shown()).toEqual(MESSAGES);
    expect(submitComment).not.toHaveBeenCalled();
  });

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
  ])('checks %s', (_case, email, name, comment, messages) => {
    const { submitComment } = setup(42);
    type('comment.email', email);
    type('comment.name', name);
    type('comment.text', comment);
    submit();
    expect(shown()).toEqual(messages);
    expect(submitComment.mock.calls).toEqual(messages.length ? [] : [[42, email, name, comment]]);
  });

  it('clears the messages on cancel, and opens again with the e-mail and empty name and comment', () => {
    const { submitComment, cancel, open, close } = setup(7);
    submit();
    fireEvent.press(screen.getByTestId('comment.cancel'));
    expect(cancel).toHaveBeenCalled();
    close();
    open();
    expect(shown()).toEqual([]);

    type('comment.email', 'r@korva.example');
    type('comment.name', 'Ana');
    type('comment.text', 'Great photos');
    submit();
    close();
    open();
    expect(screen.getByTestId('comment.email').props.value).toBe('r@korva.example');
    expect(screen.getByTestId('comment.name').props.value).toBeUndefined();
    expect(screen.getByPlaceholderText('Enter Name')).toBeTruthy();
    // What was typed before stays held and is sent again.
    submit();
    expect(submitComment.mock.calls).toEqual([
      [7, 'r@korva.example', 'Ana', 'Great photos'],
      [7, 'r@korva.example', 'Ana', 'Great photos'],
    ]);
  });
});
