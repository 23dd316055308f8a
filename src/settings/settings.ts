/**
 * The settings record under "@settings": the chosen push topics, the article font size
 * and the record version. The topic list and the device's topic subscriptions are kept
 * in step here, with two hidden topics: "any_park" while a park topic is chosen, and
 * "korva_everything" once two or more topics are.
 */
import { Constants } from '@/config/Constants';
import { dropFailure, logFailure } from '@/platform/log';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

import { ANY_PARK_TOPIC, EVERYTHING_TOPIC, PARK_TOPICS } from './topics';

export const SETTINGS_KEY = '@settings';

export type Notifications = {
  news?: boolean;
  korvaEvents?: boolean;
  general?: boolean;
  /** Set by earlier versions of the app only. */
  test?: boolean;
  topics?: string[];
};

export type Settings = {
  firstRun?: boolean;
  notifications?: Notifications;
  adCount?: number;
  version?: number;
  test?: boolean;
  tempUnit?: string;
  name?: string;
  email?: string;
  radioUrl?: string;
  fontSize?: number;
  versionChanged?: boolean;
};

export function createNotifications(topics: string[] = []): Notifications {
  return { topics };
}

/** A new default record; not stored. */
export function initSettings(): Settings {
  return {
    notifications: createNotifications(),
    tempUnit: 'f',
    fontSize: 16,
    version: Constants.DB_VERSION,
  };
}

async function store(settings: Settings): Promise<void> {
  await storage.setItem(SETTINGS_KEY, JSON.stringify(settings));
}

/** The record's topic list; the store does not check its shape. */
export function topicsOf(settings: Settings | undefined): readonly string[] {
  const topics = settings?.notifications?.topics;
  return Array.isArray(topics) ? topics : [];
}

/** The stored record as it is, or the default one, stored first. Fails on an unreadable record. */
export async function getSettings(): Promise<Settings> {
  const text = await storage.getItem(SETTINGS_KEY);
  if (text === null || text === undefined) {
    const settings = initSettings();
    await store(settings);
    return settings;
  }
  const settings: unknown = JSON.parse(text);
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new Error('stored settings are not a record');
  }
  return settings as Settings;
}

export async function setSetting<K extends keyof Settings>(name: K, value: Settings[K]) {
  const settings = await getSettings();
  settings[name] = value;
  await store(settings);
}

/** Starts a push request without waiting for it; its failure is not reported. */
function tell(request: () => Promise<void>) {
  try {
    request().catch(dropFailure('settings: push request'));
  } catch (error) {
    // Not reported either.
    logFailure('settings: push request', error);
  }
}

/** Turns topics on or off, with the hidden topics that follow, and tells the push service. */
export async function setNotification(topics: string[], on: boolean): Promise<Settings> {
  const settings = await getSettings();
  const notifications = (settings.notifications ??= createNotifications());
  let list = Array.isArray(notifications.topics) ? [...notifications.topics] : [];

  if (on) {
    for (const topic of topics) if (!list.includes(topic)) list.push(topic);
  } else {
    list = list.filter((topic) => !topics.includes(topic));
  }

  let anyPark: 'added' | 'removed' | undefined;
  const hasPark = list.some((topic) => PARK_TOPICS.includes(topic));
  if (hasPark && !list.includes(ANY_PARK_TOPIC)) {
    list.push(ANY_PARK_TOPIC);
    anyPark = 'added';
  } else if (!hasPark && list.includes(ANY_PARK_TOPIC)) {
    list = list.filter((topic) => topic !== ANY_PARK_TOPIC);
    anyPark = 'removed';
  }

  let everything: 'added' | 'removed' | undefined;
  if (on && list.length > 1 && !list.includes(EVERYTHING_TOPIC)) {
    list.push(EVERYTHING_TOPIC);
    everything = 'added';
  } else if (!on && list.length === 1 && list[0] === EVERYTHING_TOPIC) {
    list = [];
    everything = 'removed';
  }

  notifications.topics = list;
  await store(settings);

  const subscribe = (topic: string) => tell(() => push.subscribeToTopic(topic));
  const unsubscribe = (topic: string) => tell(() => push.unsubscribeFromTopic(topic));
  for (const topic of topics) (on ? subscribe : unsubscribe)(topic);
  if (anyPark) (anyPark === 'added' ? subscribe : unsubscribe)(ANY_PARK_TOPIC);
  if (everything) (everything === 'added' ? subscribe : unsubscribe)(EVERYTHING_TOPIC);
  return settings;
}

/**
 * Sends the subscriptions of the stored topics again, without waiting for them. A topic
 * whose subscribe request failed when it was switched on stays in the list; subscribing
 * is idempotent, so sending them all at each start heals such a topic by itself.
 */
export function resubscribeTopics(settings: Settings): void {
  const topics = settings.notifications?.topics;
  if (!Array.isArray(topics)) return;
  const names = new Set(topics.filter((topic) => typeof topic === 'string' && topic !== ''));
  for (const topic of names) tell(() => push.subscribeToTopic(topic));
}

/** Run once per start: the record, with `versionChanged` telling whether the app was updated. */
export async function updateSettings(): Promise<Settings> {
  const settings = await getSettings();
  if (settings.version !== Constants.DB_VERSION) {
    settings.versionChanged = true;
    settings.version = Constants.DB_VERSION;
    await store(settings);
  } else {
    settings.versionChanged = false;
  }
  return settings;
}
