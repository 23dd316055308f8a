/**
 * The full-screen form for a comment or a reply. The state, the checks and the send are
 * `useCommentForm`'s; this file lays the form out.
 */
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

import { OrangeButton } from '@/ui/OrangeButton';
import { BRAND, COLORS, FONTS, SPACING, THEME, TYPE } from '@/ui/theme';
import { useReduceMotion } from '@/ui/useReduceMotion';

import { COMMENT_NOT_SENT, type CommentFormProps, useCommentForm } from './useCommentForm';

// A browser's <input type="email"> trims what was typed before anyone reads it, and the
// rule counts those spaces. On the web the field stays a text input and asks for the
// e-mail keyboard through its inputmode alone; the phones keep their e-mail keyboard.
const EMAIL_KEYBOARD: TextInputProps =
  Platform.OS === 'web'
    ? { autoCorrect: false }
    : { keyboardType: 'email-address', inputMode: 'email' };

/**
 * `setAttribute` is optional because only the web's field is a DOM element; the type lets the call
 * be skipped where it is absent.
 */
type Attributes = { setAttribute?: (name: string, value: string) => void };

/**
 * A ref callback: React passes the field when it mounts and null when it goes, which the optional
 * chaining lets through. Being a module-level function, it keeps its identity, so React does not
 * run it again on each render.
 */
function webEmailKeyboard(field: object | null) {
  // On the web the field is the <input> element itself.
  if (Platform.OS === 'web') (field as Attributes | null)?.setAttribute?.('inputmode', 'email');
}

/**
 * Whatever is not named here is handed on to the `TextInput` unchanged.
 */
type FieldProps = TextInputProps & {
  label: string;
  /** The line shown under the field while its check fails. */
  message: string;
  /**
   * Decides whether the message is drawn at all; without it the line takes no room.
   */
  failed: boolean;
  /**
   * Receives the message's node when the line appears and null when it goes, so the hook holds
   * only messages that are on screen and can focus the first of them.
   */
  messageRef: (node: unknown) => void;
  /**
   * Given only by the e-mail field, which needs its element to set the keyboard on the web.
   */
  inputRef?: (field: object | null) => void;
};

/**
 * `style` is taken out of the rest so that it is merged after the common field style rather than
 * replacing it; the comment field adds its height this way. The remaining props are spread last,
 * so a caller can override the placeholder colour. The input is controlled only when the caller
 * passes `value`.
 */
function Field({ label, message, failed, messageRef, inputRef, style, ...input }: FieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        style={[styles.field, style]}
        placeholderTextColor={THEME.placeholder}
        {...input}
      />
      {failed ? (
        <Text ref={messageRef} style={styles.error}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The e-mail field is controlled and shows the held address again. Name and comment are
 * uncontrolled and keyed by `openings`: going from opening 1 to 2 turns `name-1` into `name-2`, so
 * React mounts an empty input while the hook still holds the earlier text. Giving them a `value`,
 * or dropping the key, would change what a reopened form shows. The system's close request runs
 * the same `onCancel` as the Cancel button, so the messages are cleared either way.
 */
export function CommentForm(props: CommentFormProps) {
  // The modal follows `form.visible`, not `props.modalVisible`, so that it opens and closes in
  // step with the count in `openings`.
  const form = useCommentForm(props);
  // With reduced motion the modal appears at once instead of fading in.
  const reduceMotion = useReduceMotion();
  // `messageRef(name)` returns a new callback on each render, so React clears and sets the node
  // again on each commit. That happens before effects run, so the hook's focus effect finds the
  // current nodes.
  const { errors, messageRef } = form;
  return (
    <Modal
      visible={form.visible}
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={form.onCancel}
    >
      <View style={styles.screen} testID="comment.form">
        <View style={styles.titleBar}>
          <Text style={styles.title}>Add Comment</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Field
            label="Email Address"
            message="Please enter a valid email"
            failed={errors.email}
            messageRef={messageRef('email')}
            inputRef={webEmailKeyboard}
            testID="comment.email"
            placeholder="Enter Email"
            value={form.email ?? ''}
            onChangeText={form.setEmail}
            autoCapitalize="none"
            autoComplete="email"
            {...EMAIL_KEYBOARD}
          />
          <Field
            key={`name-${form.openings}`}
            label="Name"
            message="Please enter a name"
            failed={errors.name}
            messageRef={messageRef('name')}
            testID="comment.name"
            placeholder="Enter Name"
            onChangeText={form.setName}
            autoComplete="name"
          />
          <Field
            key={`comment-${form.openings}`}
            label="Comment"
            message="Please enter a comment"
            failed={errors.comment}
            messageRef={messageRef('comment')}
            testID="comment.text"
            style={styles.multiline}
            placeholder="Enter Comment"
            onChangeText={form.setComment}
            multiline
            textAlignVertical="top"
          />
          {form.notSent ? (
            <Text
              ref={messageRef('notSent')}
              style={styles.error}
              accessibilityRole="alert"
              testID="comment.notSent"
            >
              {COMMENT_NOT_SENT}
            </Text>
          ) : null}
          <OrangeButton
            title={form.sending ? 'Sending…' : 'Submit'}
            callback={() => void form.submit()}
            style={styles.button}
            testID="comment.submit"
          />
          <OrangeButton
            title="Cancel"
            callback={form.onCancel}
            style={styles.button}
            testID="comment.cancel"
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The comment box takes a share of the height but never less than 120, so it stays usable on short
 * screens. `error` serves both the field messages and the line for a comment that was not sent.
 */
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
