/**
 * The ads module for tests: the browser's ad views over a loader of our own. `ad` is
 * what every box receives (null: no fill); `requests` lists the size each box asked for.
 */
import type { AdSize, HouseAd } from '@/platform/ads.types';
import { createAdViews } from '@/platform/ads.web';

export const fakeAds = {
  ad: null as HouseAd | null,
  requests: [] as (AdSize | undefined)[],
  reset() {
    fakeAds.ad = null;
    fakeAds.requests = [];
  },
};

export const TEST_AD: HouseAd = {
  badge: 'Ad',
  headline: 'Glow Ears',
  tagline: 'Light-up ears.',
  advertiser: 'Mainstreet Goods',
  store: 'Shop',
  starRating: 4,
  icon: 'https://ads.example/icon.png',
  media: 'https://ads.example/media.jpg',
  callToAction: 'Shop now',
  url: 'https://ads.example/ears',
};

export const adsModule = createAdViews(async (size) => {
  fakeAds.requests.push(size);
  return fakeAds.ad;
});
