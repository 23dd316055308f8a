/** Push messaging with topics. More of the service joins as the app needs it. */
export interface Push {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
