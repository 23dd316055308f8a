/**
 * Web push: subscriptions are posted to the app-services push channel under a device
 * id, made once and kept in the key-value store (when the store fails, the id made for
 * this run serves until the next start). Messages arrive over server-sent events while
 * the page is open: a visible page gets them as foreground messages; a hidden one shows
 * them with the browser's notifications, and a click on one is a tapped notification.
 * The launching notification is the address's "push" query (an article id), read once.
 */
import { Origins } from '@/config/origins';

import { httpPost } from './http';
import { LAUNCH_QUERY } from './launchQuery';
import { dropFailure, logFailure } from './log';
import type { Push, PushHandler, PushMessage, TopicPermission } from './push.types';
import { storage } from './storage';

export type { Push, PushHandler, PushMessage, TopicPermission } from './push.types';

export const DEVICE_ID_KEY = '@korva/device-id';
const DEVICE_ID = /^[0-9A-Za-z-]{16,64}$/;
const POST_TIMEOUT_MS = 10_000;
const PERMISSION_TIMEOUT_MS = 10_000;

function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function keptDeviceId(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(dropFailure('push: device id'));
  if (stored && DEVICE_ID.test(stored)) return stored;
  const made = newDeviceId();
  await storage.setItem(DEVICE_ID_KEY, made).catch(dropFailure('push: device id'));
  return made;
}

/** A message as the channel sends it; anything else is not a message. */
export function parseChannelMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logFailure('parseChannelMessage', error);
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { data, notification } = value as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof data === 'object' && data !== null) {
    message.data = Object.fromEntries(
      Object.entries(data).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

/** Takes the launching message out of the address, so a reload does not open it again. */
function takeLaunchMessage(): PushMessage | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  const id = url.searchParams.get(LAUNCH_QUERY);
  if (!id) return null;
  url.searchParams.delete(LAUNCH_QUERY);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return { data: { id } };
}

const notificationsAllowed = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

export function createWebPush(): Push & { deviceId(): Promise<string> } {
  // One id per run even when several calls start before the store has answered.
  let deviceId: Promise<string> | undefined;
  const getDeviceId = () => (deviceId ??= keptDeviceId());

  const send = async (action: 'subscribe' | 'unsubscribe', topic: string) => {
    const body = JSON.stringify({ deviceId: await getDeviceId(), topic });
    const reply = await httpPost(`${Origins.appServices}/push/${action}`, {
      headers: { 'Content-Type': 'application/json' },
      body,
      timeoutMs: POST_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status >= 300) {
      throw new Error(`push ${action} answered ${reply.status}`);
    }
  };

  const foreground = new Set<PushHandler>();
  const opened = new Set<PushHandler>();
  let source: EventSource | null = null;
  let connecting = false;
  let launch: Promise<PushMessage | null> | undefined;

  const deliver = (message: PushMessage) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && notificationsAllowed()) {
      const shown = new Notification(message.notification?.title ?? 'KORVA', {
        body: message.notification?.body ?? '',
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const handler of [...opened]) handler(message);
      };
      return;
    }
    for (const handler of [...foreground]) handler(message);
  };

  const connect = async () => {
    if (source || connecting || typeof EventSource === 'undefined') return;
    connecting = true;
    try {
      const id = encodeURIComponent(await getDeviceId());
      if (foreground.size === 0) return;
      source = new EventSource(`${Origins.appServices}/push/events?deviceId=${id}`);
      source.addEventListener('message', (event) => {
        const message = parseChannelMessage(String((event as MessageEvent).data));
        if (message) deliver(message);
      });
    } finally {
      connecting = false;
    }
  };

  return {
    deviceId: getDeviceId,
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      const answer = await Promise.race([
        Notification.requestPermission(),
        new Promise<NotificationPermission>((resolve) =>
          setTimeout(() => resolve('default'), PERMISSION_TIMEOUT_MS),
        ),
      ]);
      return answer === 'granted';
    },
    asksPermissionAtStart: false,
    async permissionForTopic(): Promise<TopicPermission> {
      // Without the Notifications API no prompt exists; notices still arrive in the open page.
      if (typeof Notification === 'undefined') return 'granted';
      if (await this.requestPermission()) return 'granted';
      return Notification.permission === 'denied' ? 'blocked' : 'dismissed';
    },
    subscribeToTopic: (topic) => send('subscribe', topic),
    unsubscribeFromTopic: (topic) => send('unsubscribe', topic),
    onMessage(handler) {
      foreground.add(handler);
      void connect();
      return () => {
        foreground.delete(handler);
        if (foreground.size === 0) {
          source?.close();
          source = null;
        }
      };
    },
    onNotificationOpened(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    getInitialNotification() {
      launch ??= Promise.resolve(takeLaunchMessage());
      return launch;
    },
  };
}

export const push: Push = createWebPush();
