/** The web build's ads: one house ad at a time from the app-services ads channel. */
import { Origins } from '@/config/origins';

import type { AdSize, HouseAd } from './ads.types';
import { getJson } from './http';
import { isSafeExternalUrl } from './links';
import { logFailure } from './log';

const AD_TIMEOUT_MS = 10_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const picture = (value: unknown): string | null =>
  typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;

/** The ad in a reply, or null when the reply is not one (no headline or no safe address). */
export function houseAdOf(reply: unknown): HouseAd | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const ad = reply as Record<string, unknown>;
  if (typeof ad.headline !== 'string' || ad.headline.trim() === '') return null;
  if (typeof ad.url !== 'string' || !isSafeExternalUrl(ad.url)) return null;
  const rating = typeof ad.starRating === 'number' && Number.isFinite(ad.starRating);
  return {
    badge: text(ad.badge) || 'Ad',
    headline: ad.headline,
    tagline: text(ad.tagline),
    advertiser: text(ad.advertiser),
    store: text(ad.store),
    starRating: rating ? (ad.starRating as number) : null,
    icon: picture(ad.icon),
    media: picture(ad.media),
    callToAction: text(ad.callToAction),
    url: ad.url,
  };
}

/** One ad, or null when there is none (no fill, a failed request, a malformed reply). */
export async function loadHouseAd(size?: AdSize): Promise<HouseAd | null> {
  try {
    const query = size ? `?size=${size}` : '';
    return houseAdOf(
      await getJson<unknown>(`${Origins.appServices}/ads/native${query}`, {
        timeoutMs: AD_TIMEOUT_MS,
      }),
    );
  } catch (error) {
    logFailure('loadHouseAd', error);
    return null;
  }
}
