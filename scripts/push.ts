/**
 * `npm run push -- --topic app_wdw --id 123 [--title "…"] [--body "…"] [--standin URL]`:
 * sends a push message through the stand-in to the devices subscribed to the topic.
 * STANDIN_URL names the stand-in when --standin is not given.
 */
import { DEFAULT_PORT, HOST } from '../server/app';

export const DEFAULT_STANDIN = `http://${HOST}:${DEFAULT_PORT}`;
export const DEFAULT_TITLE = 'KORVA';
export const DEFAULT_BODY = 'A new article';
export const TIMEOUT_MS = 5000;

const USAGE =
  'usage: npm run push -- --topic <topic> --id <article id> [--title <text>] [--body <text>] [--standin <url>]';
/**
 * The Flag type is derived from this list and parseArgs accepts exactly these names. A new flag
 * also needs a place in the options that parseArgs returns and in the usage text.
 */
const FLAGS = ['topic', 'id', 'title', 'body', 'standin'] as const;
type Flag = (typeof FLAGS)[number];

export interface PushOptions {
  topic: string;
  /**
   * The article id, sent as data.id in the message; it is kept as text and not checked to be a
   * number.
   */
  id: string;
  title: string;
  body: string;
  /** Origin of the stand-in, without a trailing slash. */
  standin: string;
}

/**
 * The two lists hold device ids; either may be empty.
 */
export interface PushResult {
  messageId: string;
  delivered: string[];
  missed: string[];
}

/** Reads the command line; returns the options or a message saying what is wrong. */
export function parseArgs(
  args: readonly string[],
  env: Record<string, string | undefined> = process.env,
): PushOptions | string {
  const given: Partial<Record<Flag, string>> = {};
  for (let i = 0; i < args.length; i++) {
    // The value group is undefined for "--title" but an empty string for "--title=", and that
    // difference decides whether the next argument is consumed. The s flag allows line breaks
    // inside a value.
    const match = /^--([a-z]+)(?:=(.*))?$/s.exec(args[i]);
    const name = match?.[1] as Flag | undefined;
    if (!match || !name || !FLAGS.includes(name)) return `unknown argument "${args[i]}"`;
    let value = match[2];
    if (value === undefined) {
      value = args[i + 1];
      // A following argument that starts with two dashes is taken for a flag. A text that really
      // begins that way has to use the other form, as in "--title=--new".
      if (value === undefined || value.startsWith('--')) return `--${name} needs a value`;
      // Skips the argument just used as the value, so it is not read again as a flag.
      i++;
    }
    // A flag given twice keeps its last value.
    given[name] = value;
  }
  // An empty topic or id is refused like a missing one, whereas title and body below fall back to
  // their defaults only when not given at all.
  if (!given.topic) return '--topic is required';
  if (!given.id) return '--id is required';
  // The flag comes before the variable, and the variable before the default. Trailing slashes go
  // because sendPush appends a path that starts with one.
  const standin = (given.standin ?? env.STANDIN_URL ?? DEFAULT_STANDIN).replace(/\/+$/, '');
  // Both tests are needed: URL.canParse alone would accept "localhost:8787", reading "localhost:"
  // as the scheme, while the pattern alone does not check the rest, such as the port.
  if (!/^https?:\/\/[^/]+/.test(standin) || !URL.canParse(standin)) {
    return `the stand-in address "${standin}" is not an http URL`;
  }
  return {
    topic: given.topic,
    id: given.id,
    title: given.title ?? DEFAULT_TITLE,
    body: given.body ?? DEFAULT_BODY,
    standin,
  };
}

/**
 * Checks the shape at run time, since the reply is parsed JSON of unknown type. Null is handled by
 * the optional access, and empty lists pass.
 */
function isResult(value: unknown): value is PushResult {
  const v = value as Partial<PushResult> | null;
  const ids = (list: unknown) => Array.isArray(list) && list.every((x) => typeof x === 'string');
  return typeof v?.messageId === 'string' && ids(v.delivered) && ids(v.missed);
}

/** Why a fetch failed, in a few words. */
function failure(error: unknown): string {
  // Node's fetch rejects with a general message and puts the real reason in cause, so a code such
  // as ECONNREFUSED is preferred, then the cause's message, then the error's own.
  const cause = (error as { cause?: { code?: unknown; message?: unknown } })?.cause;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string') return cause.message;
  return error instanceof Error ? error.message : String(error);
}

/** Posts the message to the stand-in; throws an Error with a one-line message on failure. */
export async function sendPush(
  options: PushOptions,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = TIMEOUT_MS,
): Promise<PushResult> {
  const url = `${options.standin}/__admin/push/send`;
  const controller = new AbortController();
  // One limit covers the whole exchange: the timer keeps running while the body is read and is
  // cleared only at the end.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let res: Response;
    let text: string;
    try {
      res = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          topic: options.topic,
          data: { id: options.id },
          notification: { title: options.title, body: options.body },
        }),
        signal: controller.signal,
      });
      // Read inside the same try, so a body that stalls is reported as a timeout too.
      text = await res.text();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out and not
      // that the connection failed.
      if (controller.signal.aborted) {
        throw new Error(`the stand-in at ${options.standin} did not answer within ${timeoutMs} ms`);
      }
      throw new Error(`the stand-in at ${options.standin} is unreachable (${failure(error)})`);
    }
    let reply: unknown;
    try {
      // Parsed before the status is looked at, because a refusal can carry its reason in the JSON.
      // A body that is not JSON becomes undefined and is dealt with below.
      reply = JSON.parse(text);
    } catch {
      reply = undefined;
    }
    if (!res.ok) {
      const message = (reply as { message?: unknown } | undefined)?.message;
      // The reason is added only when it is text; otherwise the message ends after the status, as
      // in "(400)".
      const detail = typeof message === 'string' ? `: ${message}` : '';
      throw new Error(`the stand-in refused the message (${res.status})${detail}`);
    }
    if (!isResult(reply)) throw new Error(`the stand-in gave an unexpected reply (${res.status})`);
    return { messageId: reply.messageId, delivered: reply.delivered, missed: reply.missed };
  } finally {
    // A timer left pending would keep the process alive for up to the full timeout after the
    // answer came.
    clearTimeout(timer);
  }
}

export function describeResult(options: PushOptions, result: PushResult): string {
  const list = (ids: string[]) => (ids.length === 0 ? 'no device' : ids.join(', '));
  return [
    `${result.messageId} on ${options.topic} (article ${options.id})`,
    `  delivered to: ${list(result.delivered)}`,
    `  missed by: ${list(result.missed)}`,
  ].join('\n');
}

/**
 * The part of console that run uses, so a test can pass in its own collector.
 */
export interface Output {
  log: (line: string) => void;
  error: (line: string) => void;
}

/** The whole command; returns the exit code: 0 sent, 1 not sent, 2 bad arguments. */
export async function run(
  args: readonly string[],
  env: Record<string, string | undefined> = process.env,
  out: Output = console,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  // Looked for before parsing, so help works without the required flags and exits with 0.
  if (args.includes('--help') || args.includes('-h')) {
    out.log(USAGE);
    return 0;
  }
  const options = parseArgs(args, env);
  // A string from parseArgs is the error message; past this point the value is known to be a full
  // set of options.
  if (typeof options === 'string') {
    out.error(`push: ${options}\n${USAGE}`);
    return 2;
  }
  try {
    // The await sits inside the try, so a rejected send ends up in the catch below, and nothing is
    // logged as sent.
    out.log(describeResult(options, await sendPush(options, fetchImpl)));
    return 0;
  } catch (error) {
    out.error(`push: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

if (require.main === module) {
  run(process.argv.slice(2)).then((code) => {
    // Setting the exit code instead of calling process.exit lets pending output be written before
    // the process ends.
    process.exitCode = code;
  });
}
