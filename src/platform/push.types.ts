/** Push messaging with topics: permission, subscriptions and the three ways a message arrives. */
export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushHandler = (message: PushMessage) => void;

/**
 * The answer when a topic is turned on: notices may be shown, the reader or the browser
 * has blocked them, or the question was put aside without an answer.
 */
export type TopicPermission = 'granted' | 'blocked' | 'dismissed';

export interface Push {
  /** Resolves with whether notices may be shown; the question itself may fail. */
  requestPermission(): Promise<boolean>;
  /**
   * Whether the start-up sequence asks for permission (phones), or the first topic the
   * reader turns on does (browsers, which quiet or block a prompt that no gesture started).
   */
  readonly asksPermissionAtStart: boolean;
  /** Asked, from the reader's gesture, before a topic is turned on. */
  permissionForTopic(): Promise<TopicPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in use. Returns a function that removes the handler. */
  onMessage(handler: PushHandler): () => void;
  /** Notifications the reader taps while the app runs. */
  onNotificationOpened(handler: PushHandler): () => void;
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
