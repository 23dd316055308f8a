/**
 * The start-up sequence: each step waits for the one before, and a failure anywhere
 * skips the rest (the app then runs without the settings update and push handlers).
 */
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

/** Opens a tapped notification's article, unless this start showed What's New. */
export function openNotification(message: PushMessage | null, versionChanged: boolean): void {
  const id = announcedId(message);
  if (id === null || versionChanged) return;
  navigate('Article', { item: { _id: id } }, `Article${id}`);
}

export async function runStartup({ onForegroundMessage }: StartupHandlers): Promise<boolean> {
  try {
    if (push.asksPermissionAtStart) await push.requestPermission();
    await analytics.setCollectionEnabled(true);
    await analytics.logScreenView('News');
    await loadRemoteConfig();
    const settings = await updateSettings();
    resubscribeTopics(settings);
    const { versionChanged = false } = settings;
    if (versionChanged) navigate('WhatsNew');
    push.onMessage(onForegroundMessage);
    push.onNotificationOpened((message) => openNotification(message, versionChanged));
    push
      .getInitialNotification()
      .then((message) => openNotification(message, versionChanged))
      .catch(dropFailure('getInitialNotification'));
    return true;
  } catch (error) {
    logFailure('runStartup', error);
    return false;
  }
}
