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

import type { Push, PushMessage } from './push.types';

export type { Push, PushHandler, PushMessage } from './push.types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const asMessage = (remote: RemoteMessage): PushMessage => ({
  data: Object.fromEntries(
    Object.entries(remote.data ?? {}).map(([key, value]) => [key, String(value)]),
  ),
  notification: remote.notification
    ? { title: remote.notification.title, body: remote.notification.body }
    : undefined,
});

// Async, so that an SDK that is not set up rejects instead of throwing at the caller.
export const push: Push = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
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
