/**
 * Web push: the topics each device holds, every subscription call in order, the event
 * streams devices hold open, and the messages sent to them.
 */
import { BoundedLog } from './log';

export type PushAction = 'subscribe' | 'unsubscribe';

export interface PushCall {
  deviceId: string;
  topic: string;
  action: PushAction;
  /** Received at, ms since the epoch. */
  receivedAt: number;
}

export interface PushNotification {
  title?: string;
  body?: string;
}

/** What a sender asks to deliver. */
export interface PushContent {
  topic: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

/** What a device receives. */
export interface PushMessage extends PushContent {
  messageId: string;
}

export interface PushSent extends PushMessage {
  /** Subscribed devices that had a stream open, and those that did not. */
  delivered: string[];
  missed: string[];
  /** Sent at, ms since the epoch. */
  sentAt: number;
}

/** One open event stream of a device. */
export interface PushStream {
  send(message: PushMessage): void;
  end(): void;
}

export const PUSH_LOG_LIMIT = 10000;
export const SENT_LOG_LIMIT = 1000;
/** Past this many devices the first one seen is forgotten. */
const DEVICE_LIMIT = 10000;

export const MAX_DEVICE_ID_LENGTH = 200;
export const TOPIC = /^[a-zA-Z0-9_.~%-]{1,900}$/;
const TOPIC_RULE = 'topic must be 1 to 900 letters, digits or - _ . ~ %';
const MAX_DATA_MEMBERS = 100;
const MAX_DATA_KEY_LENGTH = 200;
const MAX_TEXT_LENGTH = 4000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Returns what is wrong with a device id, or null. */
export function deviceIdProblem(deviceId: unknown): string | null {
  return typeof deviceId !== 'string' ||
    deviceId.trim() === '' ||
    deviceId.length > MAX_DEVICE_ID_LENGTH
    ? `deviceId must be a non-empty string of at most ${MAX_DEVICE_ID_LENGTH} characters`
    : null;
}

/** Returns what is wrong with a subscribe or unsubscribe body, or null. */
export function pushCallProblem(call: unknown): string | null {
  if (!isRecord(call)) return 'body must be a JSON object with deviceId and topic';
  const problem = deviceIdProblem(call.deviceId);
  if (problem) return problem;
  if (typeof call.topic !== 'string' || !TOPIC.test(call.topic)) return TOPIC_RULE;
  return null;
}

/** Validates a send body; returns the content or a message saying what is wrong. */
export function parsePushContent(body: unknown): PushContent | string {
  if (!isRecord(body)) return 'body must be a JSON object with a topic';
  const { topic, data, notification } = body;
  if (typeof topic !== 'string' || !TOPIC.test(topic)) return TOPIC_RULE;
  const content: PushContent = { topic, data: {} };
  if (data !== undefined) {
    if (!isRecord(data)) return 'data must be an object of strings';
    const entries = Object.entries(data);
    if (entries.length > MAX_DATA_MEMBERS) return `data takes at most ${MAX_DATA_MEMBERS} members`;
    for (const [key, value] of entries) {
      if (key === '' || key.length > MAX_DATA_KEY_LENGTH) {
        return `data keys must be 1 to ${MAX_DATA_KEY_LENGTH} characters`;
      }
      if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) {
        return `data "${key}" must be a string of at most ${MAX_TEXT_LENGTH} characters`;
      }
    }
    content.data = Object.fromEntries(entries) as Record<string, string>;
  }
  if (notification !== undefined) {
    if (!isRecord(notification)) return 'notification must be an object with title and body';
    const kept: PushNotification = {};
    for (const name of ['title', 'body'] as const) {
      const text = notification[name];
      if (text === undefined) continue;
      if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) {
        return `notification ${name} must be a string of at most ${MAX_TEXT_LENGTH} characters`;
      }
      kept[name] = text;
    }
    content.notification = kept;
  }
  return content;
}

export class PushRegistry {
  /** Topics per device, in the order first subscribed; a device that left them all keeps []. */
  private devices = new Map<string, Set<string>>();
  private calls = new BoundedLog<PushCall>(PUSH_LOG_LIMIT);
  private streams = new Map<string, Set<PushStream>>();
  private sent = new BoundedLog<PushSent>(SENT_LOG_LIMIT);
  /** Never reset, so a device never sees one id twice. */
  private lastMessage = 0;

  record(call: PushCall): void {
    let topics = this.devices.get(call.deviceId);
    if (!topics) {
      topics = new Set<string>();
      this.devices.set(call.deviceId, topics);
    }
    if (this.devices.size > DEVICE_LIMIT) {
      this.devices.delete(this.devices.keys().next().value as string);
    }
    if (call.action === 'subscribe') topics.add(call.topic);
    else topics.delete(call.topic);
    this.calls.add(call);
  }

  /** Adds an open stream; the returned function removes it and may be called more than once. */
  openStream(deviceId: string, stream: PushStream): () => void {
    let open = this.streams.get(deviceId);
    if (!open) {
      open = new Set<PushStream>();
      this.streams.set(deviceId, open);
    }
    open.add(stream);
    return () => {
      const current = this.streams.get(deviceId);
      if (!current?.delete(stream)) return;
      if (current.size === 0) this.streams.delete(deviceId);
    };
  }

  /** Sends to every open stream of the devices subscribed to the topic; nothing is queued. */
  deliver(content: PushContent, sentAt: number): PushSent {
    this.lastMessage += 1;
    const message: PushMessage = { messageId: `m-${this.lastMessage}`, ...content };
    const delivered: string[] = [];
    const missed: string[] = [];
    for (const [deviceId, topics] of this.devices) {
      if (!topics.has(content.topic)) continue;
      const open = this.streams.get(deviceId);
      if (!open) {
        missed.push(deviceId);
        continue;
      }
      for (const stream of [...open]) stream.send(message);
      delivered.push(deviceId);
    }
    const entry: PushSent = { ...message, delivered, missed, sentAt };
    this.sent.add(entry);
    return entry;
  }

  /** Ends every open stream. */
  endStreams(): void {
    const all = [...this.streams.values()].flatMap((open) => [...open]);
    this.streams.clear();
    for (const stream of all) stream.end();
  }

  /** Everything, or what concerns one device. */
  snapshot(deviceId?: string): {
    devices: Record<string, string[]>;
    calls: PushCall[];
    streams: Record<string, number>;
    sent: PushSent[];
  } {
    const mine = (id: string) => deviceId === undefined || id === deviceId;
    const devices: Record<string, string[]> = {};
    for (const [id, topics] of this.devices) if (mine(id)) devices[id] = [...topics];
    const streams: Record<string, number> = {};
    for (const [id, open] of this.streams) if (mine(id)) streams[id] = open.size;
    const calls = this.calls.list();
    const sent = this.sent.list();
    return {
      devices,
      calls: deviceId === undefined ? calls : calls.filter((c) => c.deviceId === deviceId),
      streams,
      sent:
        deviceId === undefined
          ? sent
          : sent.filter((s) => s.delivered.includes(deviceId) || s.missed.includes(deviceId)),
    };
  }

  /** Forgets subscriptions and logs; open streams stay open. */
  clear(): void {
    this.devices.clear();
    this.calls.clear();
    this.sent.clear();
  }
}
