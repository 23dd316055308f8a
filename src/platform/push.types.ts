/** Push messaging with topics: permission, subscriptions and the three ways a message arrives. */
export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushHandler = (message: PushMessage) => void;

export interface Push {
  /** Resolves with whether notices may be shown; the question itself may fail. */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in use. Returns a function that removes the handler. */
  onMessage(handler: PushHandler): () => void;
  /** Notifications the reader taps while the app runs. */
  onNotificationOpened(handler: PushHandler): () => void;
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
