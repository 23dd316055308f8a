/** Web push subscriptions: the topics each device holds and every call, in order. */
import { BoundedLog } from './log';

export type PushAction = 'subscribe' | 'unsubscribe';

export interface PushCall {
  deviceId: string;
  topic: string;
  action: PushAction;
  /** Received at, ms since the epoch. */
  receivedAt: number;
}

export const PUSH_LOG_LIMIT = 10000;
/** Past this many devices the first one seen is forgotten. */
const DEVICE_LIMIT = 10000;

export class PushRegistry {
  /** Topics per device, in the order first subscribed; a device that left them all keeps []. */
  private devices = new Map<string, Set<string>>();
  private calls = new BoundedLog<PushCall>(PUSH_LOG_LIMIT);

  record(call: PushCall): void {
    let topics = this.devices.get(call.deviceId);
    if (!topics) {
      topics = new Set<string>();
      this.devices.set(call.deviceId, topics);
    }
    if (this.devices.size > DEVICE_LIMIT) {
      this.devices.delete(this.devices.keys().next().value as string);
    }
    if (call.action === 'subscribe') topics.add(call.topic);
    else topics.delete(call.topic);
    this.calls.add(call);
  }

  /** Everything, or one device's topics and calls. */
  snapshot(deviceId?: string): { devices: Record<string, string[]>; calls: PushCall[] } {
    const devices: Record<string, string[]> = {};
    for (const [id, topics] of this.devices) {
      if (deviceId === undefined || id === deviceId) devices[id] = [...topics];
    }
    const calls = this.calls.list();
    return {
      devices,
      calls: deviceId === undefined ? calls : calls.filter((c) => c.deviceId === deviceId),
    };
  }

  clear(): void {
    this.devices.clear();
    this.calls.clear();
  }
}
