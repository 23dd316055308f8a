/**
 * The full-screen form for a comment or a reply. The e-mail field shows the address
 * typed before; name and comment open empty each time, while what was typed into them
 * earlier stays held (and is what gets checked and sent) until typed over. While a
 * comment is on its way the form stays open; one that was not sent leaves it open, its
 * text in place, with a line saying so.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { moveFocusTo } from '@/ui/arrival';
import { OrangeButton } from '@/ui/OrangeButton';
import { BRAND, COLORS, FONTS, SPACING, THEME, TYPE } from '@/ui/theme';
import { useOwnVisibility } from '@/ui/useOwnVisibility';
import { useReduceMotion } from '@/ui/useReduceMotion';

import { isValidEmail } from './emailRule';

export const COMMENT_NOT_SENT = 'Your comment could not be sent. Please try again.';

/** Sends the comment; true when the site took it, false when it did not. */
export type SubmitComment = (
  parentId: number | string,
  email: string,
  name: string,
  comment: string,
) => Promise<boolean>;

type Props = {
  modalVisible: boolean;
  parentId: number | string;
  submitComment: SubmitComment;
  cancel: () => void;
};

// A browser's <input type="email"> trims what was typed before anyone reads it, and the
// rule counts those spaces. On the web the field stays a text input and asks for the
// e-mail keyboard through its inputmode alone; the phones keep their e-mail keyboard.
const EMAIL_KEYBOARD: TextInputProps =
  Platform.OS === 'web'
    ? { autoCorrect: false }
    : { keyboardType: 'email-address', inputMode: 'email' };

type Attributes = { setAttribute?: (name: string, value: string) => void };

function webEmailKeyboard(field: object | null) {
  // On the web the field is the <input> element itself.
  if (Platform.OS === 'web') (field as Attributes | null)?.setAttribute?.('inputmode', 'email');
}

export function CommentForm({ modalVisible, parentId, submitComment, cancel }: Props) {
  const visible = useOwnVisibility(modalVisible);
  // Each opening shows fresh name and comment fields.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState({ email: false, name: false, comment: false });
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  // After a Submit that failed, the focus goes to the first message under the fields.
  const emailMessage = useRef<ComponentRef<typeof Text>>(null);
  const nameMessage = useRef<ComponentRef<typeof Text>>(null);
  const commentMessage = useRef<ComponentRef<typeof Text>>(null);
  const notSentMessage = useRef<ComponentRef<typeof Text>>(null);
  const [failedSubmits, setFailedSubmits] = useState(0);
  useEffect(() => {
    if (failedSubmits === 0) return;
    const first = [emailMessage, nameMessage, commentMessage, notSentMessage].find(
      (message) => message.current,
    );
    moveFocusTo(first?.current);
  }, [failedSubmits]);
  const reduceMotion = useReduceMotion();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (sending) return;
    const found = {
      email: !isValidEmail(email),
      name: name === undefined || name.length < 2,
      comment: comment === undefined || comment.length < 1,
    };
    setErrors(found);
    if (found.email || found.name || found.comment) {
      setFailedSubmits((n) => n + 1);
      return;
    }
    setSending(true);
    setNotSent(false);
    const sent = await submitComment(parentId, email as string, name as string, comment as string);
    if (!mounted.current) return;
    setSending(false);
    setNotSent(!sent);
    if (!sent) setFailedSubmits((n) => n + 1);
  };

  const onCancel = () => {
    setErrors({ email: false, name: false, comment: false });
    setNotSent(false);
    cancel();
  };

  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onCancel}
    >
      <View style={styles.screen} testID="comment.form">
        <View style={styles.titleBar}>
          <Text style={styles.title}>Add Comment</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Email Address</Text>
          <TextInput
            ref={webEmailKeyboard}
            testID="comment.email"
            style={styles.field}
            placeholder="Enter Email"
            placeholderTextColor={THEME.placeholder}
            value={email ?? ''}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            {...EMAIL_KEYBOARD}
          />
          {errors.email ? (
            <Text ref={emailMessage} style={styles.error}>
              Please enter a valid email
            </Text>
          ) : null}
          <Text style={styles.label}>Name</Text>
          <TextInput
            key={`name-${openings}`}
            testID="comment.name"
            style={styles.field}
            placeholder="Enter Name"
            placeholderTextColor={THEME.placeholder}
            onChangeText={setName}
            autoComplete="name"
          />
          {errors.name ? (
            <Text ref={nameMessage} style={styles.error}>
              Please enter a name
            </Text>
          ) : null}
          <Text style={styles.label}>Comment</Text>
          <TextInput
            key={`comment-${openings}`}
            testID="comment.text"
            style={[styles.field, styles.multiline]}
            placeholder="Enter Comment"
            placeholderTextColor={THEME.placeholder}
            onChangeText={setComment}
            multiline
            textAlignVertical="top"
          />
          {errors.comment ? (
            <Text ref={commentMessage} style={styles.error}>
              Please enter a comment
            </Text>
          ) : null}
          {notSent ? (
            <Text
              ref={notSentMessage}
              style={styles.error}
              accessibilityRole="alert"
              testID="comment.notSent"
            >
              {COMMENT_NOT_SENT}
            </Text>
          ) : null}
          <OrangeButton
            title={sending ? 'Sending…' : 'Submit'}
            callback={() => void submit()}
            style={styles.button}
            testID="comment.submit"
          />
          <OrangeButton
            title="Cancel"
            callback={onCancel}
            style={styles.button}
            testID="comment.cancel"
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  titleBar: { backgroundColor: BRAND.BLUE, padding: SPACING.XL },
  title: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: TYPE.TITLE },
  body: { padding: SPACING.XL, flexGrow: 1 },
  label: { fontFamily: FONTS.BOLD, fontSize: TYPE.BODY, marginTop: SPACING.XL, color: THEME.text },
  field: {
    borderWidth: 1,
    borderColor: THEME.outline,
    borderRadius: 4,
    padding: SPACING.M,
    marginTop: SPACING.XS,
    fontSize: TYPE.BODY,
    color: THEME.text,
  },
  multiline: { height: '30%', minHeight: 120 },
  error: { color: THEME.error, marginTop: SPACING.XS },
  button: { height: 40, marginTop: SPACING.XL },
});
