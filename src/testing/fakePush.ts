/*
 * Imitates the push service in memory. Handlers register themselves in one of two sets, and a test
 * then plays a message to the whole set; topic requests go to a list in call order. Permission
 * answers, the initial message and failures are plain fields that a test sets before the code
 * under test asks for them.
 */
import type { Push, PushHandler, PushMessage, TopicPermission } from '@/platform/push.types';

export type PushRequest = { action: 'subscribe' | 'unsubscribe'; topic: string };

/**
 * Records every request when it is made; `failing` makes them reject. Tests play
 * messages with `receive` (in use) and `open` (a tapped notification).
 */
export type FakePush = Push & {
  requests: PushRequest[];
  failing: boolean;
  /**
   * An Error here makes requestPermission reject with it instead of answering.
   */
  permission: boolean | Error;
  asksPermissionAtStart: boolean;
  topicPermission: TopicPermission;
  /** How often a topic's turning on asked for permission. */
  topicAsks: number;
  initial: PushMessage | null;
  /**
   * As a set, it holds a handler registered twice just once, and a single unsubscribe removes it.
   */
  foreground: Set<PushHandler>;
  opened: Set<PushHandler>;
  receive(message: PushMessage): void;
  open(message: PushMessage): void;
  reset(): void;
};

export function createFakePush(): FakePush {
  const fake: FakePush = {
    requests: [],
    failing: false,
    permission: true,
    topicPermission: 'granted',
    topicAsks: 0,
    asksPermissionAtStart: true,
    initial: null,
    foreground: new Set(),
    opened: new Set(),
    reset() {
      fake.requests = [];
      fake.failing = false;
      fake.permission = true;
      fake.topicPermission = 'granted';
      fake.topicAsks = 0;
      fake.asksPermissionAtStart = true;
      fake.initial = null;
      // Emptied in place, so handlers registered earlier hear nothing more; their unsubscribe
      // functions can still be called and then do nothing.
      fake.foreground.clear();
      fake.opened.clear();
    },
    receive(message) {
      // Loops over a copy, so a handler that subscribes or unsubscribes during delivery doesn't
      // change who hears this message.
      for (const handler of [...fake.foreground]) handler(message);
    },
    open(message) {
      for (const handler of [...fake.opened]) handler(message);
    },
    async requestPermission() {
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    async permissionForTopic() {
      fake.topicAsks += 1;
      return fake.topicPermission;
    },
    onMessage(handler) {
      fake.foreground.add(handler);
      return () => fake.foreground.delete(handler);
    },
    onNotificationOpened(handler) {
      fake.opened.add(handler);
      return () => fake.opened.delete(handler);
    },
    async getInitialNotification() {
      // Reading doesn't clear it: each call gives the same message until a test or `reset` changes
      // it.
      return fake.initial;
    },
    async subscribeToTopic(topic) {
      // Recorded before the failure check, so a rejected attempt still shows in `requests` and
      // retries can be counted.
      fake.requests.push({ action: 'subscribe', topic });
      if (fake.failing) throw new Error('push service unavailable');
    },
    async unsubscribeFromTopic(topic) {
      fake.requests.push({ action: 'unsubscribe', topic });
      if (fake.failing) throw new Error('push service unavailable');
    },
  };
  return fake;
}
