import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Push, PushMessage } from './push.types';

export type { Push, PushHandler, PushMessage, TopicPermission } from './push.types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Values become strings as the contract demands: `{ n: 3 }` gives `{ n: '3' }`. Missing data gives
 * an empty object, while a missing notification stays undefined.
 */
const asMessage = (remote: RemoteMessage): PushMessage => ({
  data: Object.fromEntries(
    Object.entries(remote.data ?? {}).map(([key, value]) => [key, String(value)]),
  ),
  notification: remote.notification
    ? { title: remote.notification.title, body: remote.notification.body }
    : undefined,
});

const ANDROID_NOTIFICATION_PERMISSION_API = 33;

// Async, so that an SDK that is not set up rejects instead of throwing at the caller.
export const push: Push = {
  async requestPermission() {
    // The messaging SDK answers "authorized" on Android without asking; from Android 13
    // (API 33) notices need the runtime permission, granted at install before that.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  // The start-up sequence has asked; a topic turns on whatever the answer was.
  asksPermissionAtStart: true,
  async permissionForTopic() {
    return 'granted';
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(getMessaging(), topic);
  },
  onMessage(handler) {
    return onMessage(getMessaging(), async (remote) => handler(asMessage(remote)));
  },
  onNotificationOpened(handler) {
    return onNotificationOpenedApp(getMessaging(), (remote) => handler(asMessage(remote)));
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? asMessage(remote) : null;
  },
};
