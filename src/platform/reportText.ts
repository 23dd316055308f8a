/**
 * What a crash report may carry of a failure: its kind, a message and a stack with the
 * reader's own words taken out. Messages of failed parses and requests quote the text
 * they choked on, which can be a comment, a name or an e-mail address: quoted runs and
 * e-mail addresses are replaced, and what is left is cut short.
 */
const EMAIL = /[^\s"'`<>()[\]{},;:]+@[^\s"'`<>()[\]{},;:]+\.[^\s"'`<>()[\]{},;:]+/g;
const QUOTED = /"[^"\n]*"|'[^'\n]*'|`[^`\n]*`|“[^”\n]*”|‘[^’\n]*’/g;
// "    at fn (file:1:2)" (Hermes, V8) or "fn@file:1:2" (JavaScriptCore).
const FRAME = /^\s+at |^[\w$.<>]*@\S+:\d+:\d+$/;
const MESSAGE_MAX = 200;
const STACK_MAX = 4000;

export type ReportedError = { name: string; message: string; stack?: string };

export function scrubText(text: string, max = MESSAGE_MAX): string {
  const scrubbed = text.replace(QUOTED, '[text]').replace(EMAIL, '[e-mail]');
  return scrubbed.length > max ? `${scrubbed.slice(0, max)}…` : scrubbed;
}

/** A failure of any kind as a report may show it. */
export function reportedError(error: unknown): ReportedError {
  if (error instanceof Error) {
    const name = scrubText(error.name || 'Error', 60);
    const message = scrubText(error.message ?? '');
    // A stack's first line repeats the message; its frames name only code.
    const frames = (error.stack ?? '').split('\n').filter((line) => FRAME.test(line));
    const stack = frames.length ? scrubText(frames.join('\n'), STACK_MAX) : undefined;
    return stack ? { name, message, stack } : { name, message };
  }
  // Anything else thrown says only what kind of value it was.
  return { name: 'NonError', message: error === null ? 'null' : typeof error };
}

/** A reported failure made an Error again, as the crash-report SDK takes it. */
export function errorOf({ name, message, stack }: ReportedError): Error {
  const error = new Error(message);
  error.name = name;
  error.stack = `${name}: ${message}\n${stack ?? ''}`;
  return error;
}
