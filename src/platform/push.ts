/**
 * Web push topics: subscriptions are posted to the app-services push channel under a
 * device id, made once and kept in the key-value store. When the store fails, the id
 * made for this run serves until the next start.
 */
import { Origins } from '@/config/origins';

import { httpPost } from './http';
import type { Push } from './push.types';
import { storage } from './storage';

export type { Push } from './push.types';

export const DEVICE_ID_KEY = '@korva/device-id';
const DEVICE_ID = /^[0-9A-Za-z-]{16,64}$/;
const POST_TIMEOUT_MS = 10_000;

function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function keptDeviceId(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored && DEVICE_ID.test(stored)) return stored;
  const made = newDeviceId();
  await storage.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
  return made;
}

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

  return {
    deviceId: getDeviceId,
    subscribeToTopic: (topic) => send('subscribe', topic),
    unsubscribeFromTopic: (topic) => send('unsubscribe', topic),
  };
}

export const push: Push = createWebPush();
