/**
 * The start-up sequence: each step waits for the one before. A step that fails is
 * logged and the sequence goes on with the next, so that one failing service (no
 * network for the remote configuration, a push service that is not set up) leaves the
 * settings update and the push handlers in place.
 */
import { gatherConsent } from '@/ads/consent';
import { navigate } from '@/navigation/NavigationService';
import { analytics } from '@/platform/analytics';
import { dropFailure, logFailure } from '@/platform/log';
import { push, type PushMessage } from '@/platform/push';
import { loadRemoteConfig } from '@/settings/remoteConfig';
import { resubscribeTopics, updateSettings } from '@/settings/settings';

import { announcedId } from './announcedId';

export type StartupHandlers = {
  /** A message that arrived while the app is in use. */
  onForegroundMessage: (message: PushMessage) => void;
};

/** What the steps share: the handlers, and what the settings step found. */
export type StartupContext = StartupHandlers & { versionChanged: boolean };

export type StartupStep = {
  /** Names the step in the failure log. */
  name: string;
  run: (context: StartupContext) => unknown;
};

/** Opens a tapped notification's article, unless this start showed What's New. */
export function openNotification(message: PushMessage | null, versionChanged: boolean): void {
  const id = announcedId(message);
  if (id === null || versionChanged) return;
  navigate('Article', { idOrSlug: id });
}

/** The steps in their order. */
export const STARTUP_STEPS: readonly StartupStep[] = [
  // Asked here on phones; the browser asks when the reader first turns a topic on. The
  // answer is not looked at: the sequence goes on whether it was granted or not.
  {
    name: 'requestPermission',
    run: () => (push.asksPermissionAtStart ? push.requestPermission() : undefined),
  },
  // Before analytics goes on and before any ad is requested: both follow the answer.
  { name: 'gatherConsent', run: () => gatherConsent() },
  { name: 'setCollectionEnabled', run: () => analytics.setCollectionEnabled(true) },
  { name: 'logScreenView', run: () => analytics.logScreenView('News') },
  { name: 'loadRemoteConfig', run: () => loadRemoteConfig() },
  {
    name: 'updateSettings',
    run: async (context) => {
      const settings = await updateSettings();
      resubscribeTopics(settings);
      context.versionChanged = settings.versionChanged ?? false;
      if (context.versionChanged) navigate('WhatsNew');
    },
  },
  { name: 'onMessage', run: ({ onForegroundMessage }) => push.onMessage(onForegroundMessage) },
  {
    name: 'onNotificationOpened',
    run: (context) =>
      push.onNotificationOpened((message) => openNotification(message, context.versionChanged)),
  },
  {
    // Not waited for: the answer may come late, or never.
    name: 'getInitialNotification',
    run: (context) => {
      push
        .getInitialNotification()
        .then((message) => openNotification(message, context.versionChanged))
        .catch(dropFailure('getInitialNotification'));
    },
  },
];

/** Runs every step in order; returns the names of the steps that failed. */
export async function runStartup(
  handlers: StartupHandlers,
  steps: readonly StartupStep[] = STARTUP_STEPS,
): Promise<string[]> {
  const context: StartupContext = { ...handlers, versionChanged: false };
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run(context);
    } catch (error) {
      failed.push(step.name);
      logFailure(`runStartup: ${step.name}`, error);
    }
  }
  return failed;
}
