/**
 * The comment form's state: what was typed, the three error flags, the send in flight and
 * its failure. The e-mail field shows the address typed before; name and comment open
 * empty each time (`openings` keys them afresh), while what was typed into them earlier
 * stays held, and is what gets checked and sent, until typed over.
 */
import { useEffect, useRef, useState } from 'react';

import { moveFocusTo } from '@/ui/arrival';
import { useStillShown } from '@/ui/useLoadOnce';
import { useOwnVisibility } from '@/ui/useOwnVisibility';

import { isValidEmail } from './emailRule';

export const COMMENT_NOT_SENT = 'Your comment could not be sent. Please try again.';

/** Sends the comment; true when the site took it, false when it did not. */
export type SubmitComment = (
  parentId: number | string,
  email: string,
  name: string,
  comment: string,
) => Promise<boolean>;

export type CommentFormProps = {
  modalVisible: boolean;
  parentId: number | string;
  submitComment: SubmitComment;
  cancel: () => void;
};

const NO_ERRORS = { email: false, name: false, comment: false };

/** How often the form has opened. */
function useOpenings(visible: boolean): number {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return openings;
}

type Message = 'email' | 'name' | 'comment' | 'notSent';
const MESSAGE_ORDER: readonly Message[] = ['email', 'name', 'comment', 'notSent'];

/**
 * The messages under the fields, each drawn with `messageRef(name)`; after a Submit that
 * failed, the first one shown takes the focus.
 */
function useMessageFocus() {
  const shown = useRef<Partial<Record<Message, unknown>>>({});
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (failures === 0) return;
    moveFocusTo(MESSAGE_ORDER.map((message) => shown.current[message]).find(Boolean));
  }, [failures]);
  return {
    messageRef: (message: Message) => (node: unknown) => {
      shown.current[message] = node;
    },
    failed: () => setFailures((n) => n + 1),
  };
}

export function useCommentForm({
  modalVisible,
  parentId,
  submitComment,
  cancel,
}: CommentFormProps) {
  const visible = useOwnVisibility(modalVisible);
  const openings = useOpenings(visible);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const messages = useMessageFocus();
  const stillShown = useStillShown();

  // While a comment is on its way the form stays open; one that was not sent leaves it
  // open, its text in place, with a line saying so.
  const submit = async () => {
    if (sending) return;
    const found = {
      email: !isValidEmail(email),
      name: name === undefined || name.length < 2,
      comment: comment === undefined || comment.length < 1,
    };
    setErrors(found);
    if (found.email || found.name || found.comment) return messages.failed();
    setSending(true);
    setNotSent(false);
    const sent = await submitComment(parentId, email as string, name as string, comment as string);
    if (!stillShown()) return;
    setSending(false);
    setNotSent(!sent);
    if (!sent) messages.failed();
  };

  const onCancel = () => {
    setErrors(NO_ERRORS);
    setNotSent(false);
    cancel();
  };

  return {
    visible,
    openings,
    email,
    setEmail,
    setName,
    setComment,
    errors,
    sending,
    notSent,
    messageRef: messages.messageRef,
    submit,
    onCancel,
  };
}
