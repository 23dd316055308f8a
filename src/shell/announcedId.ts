import type { PushMessage } from '@/platform/push';

/** The article a message announces, or null for a message without one. */
export function announcedId(message: PushMessage | null | undefined): string | null {
  const id = message?.data?.id;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}
