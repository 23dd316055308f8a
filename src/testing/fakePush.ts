import type { Push } from '@/platform/push.types';

export type PushRequest = { action: 'subscribe' | 'unsubscribe'; topic: string };

/** Records every request when it is made; `failing` makes them reject. */
export type FakePush = Push & { requests: PushRequest[]; failing: boolean; reset(): void };

export function createFakePush(): FakePush {
  const fake: FakePush = {
    requests: [],
    failing: false,
    reset() {
      fake.requests = [];
      fake.failing = false;
    },
    async subscribeToTopic(topic) {
      fake.requests.push({ action: 'subscribe', topic });
      if (fake.failing) throw new Error('push service unavailable');
    },
    async unsubscribeFromTopic(topic) {
      fake.requests.push({ action: 'unsubscribe', topic });
      if (fake.failing) throw new Error('push service unavailable');
    },
  };
  return fake;
}
