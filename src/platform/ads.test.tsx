/*
 * Checks the house-ad loader against a fake HTTP layer, then the web ad views against a loader of
 * the tests' own. The loader tests set one canned reply, call `loadHouseAd` and compare the
 * result, with null for a reply that cannot be used. The view tests skip HTTP: `show` renders a
 * box with five asset views over a mock loader, and the filled slots are read only once the ad has
 * arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Origins } from '@/config/origins';
import { fakeHttp } from '@/testing/fakeHttp';

import { houseAdOf, loadHouseAd } from './ads.house';
import type { HouseAd } from './ads.types';
import { createAdViews } from './ads.web';

// Jest moves this call above the imports, so the factory has to fetch the fake itself and cannot
// use the imported `fakeHttp`.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const reply = {
  id: 'ears',
  badge: 'Ad',
  headline: 'Glow Ears',
  tagline: 'Light-up ears.',
  advertiser: 'Mainstreet Goods',
  store: 'Shop',
  starRating: 3.5,
  icon: 'http://127.0.0.1:8787/images/ads/ears-icon.png',
  media: 'http://127.0.0.1:8787/images/ads/ears.jpg',
  callToAction: 'Shop now',
  url: 'http://localhost:8787/embeds/out/ads/ears',
};

beforeEach(() => fakeHttp.reset());

describe('house ads', () => {
  it('asks the ads channel for one ad and takes its assets', async () => {
    fakeHttp.replyJson(reply);
    // `toEqual` fails on an extra defined field, so this also proves that the reply's `id` is not
    // carried into the ad.
    expect(await loadHouseAd('large')).toEqual({
      badge: 'Ad',
      headline: 'Glow Ears',
      tagline: 'Light-up ears.',
      advertiser: 'Mainstreet Goods',
      store: 'Shop',
      starRating: 3.5,
      icon: reply.icon,
      media: reply.media,
      callToAction: 'Shop now',
      url: reply.url,
    });
    expect(fakeHttp.urls()).toEqual([`${Origins.appServices}/ads/native?size=large`]);
  });

  it.each([
    ['no fill', () => fakeHttp.replyJson({ error: 'no_fill' }, 503)],
    ['a reply that is not JSON', () => fakeHttp.replyText('<html>busy</html>')],
    ['a failed request', () => fakeHttp.fail()],
    ['a list', () => fakeHttp.replyJson([reply])],
    ['an ad without a headline', () => fakeHttp.replyJson({ ...reply, headline: undefined })],
    ['an ad without an address', () => fakeHttp.replyJson({ ...reply, url: undefined })],
    [
      'an address that is script',
      () => fakeHttp.replyJson({ ...reply, url: 'javascript:alert(1)' }),
    ],
  ])('gives no ad for %s', async (_name, arrange) => {
    arrange();
    expect(await loadHouseAd()).toBeNull();
  });

  it('leaves out pictures that are not web addresses and a rating that is not a number', () => {
    // Bad optional parts cost only themselves: the ad survives with null or an empty string in
    // their place, while a bad headline or address above costs the whole ad.
    expect(
      houseAdOf({ ...reply, icon: 'javascript:x', media: 42, starRating: 'five', store: null }),
    ).toMatchObject({ icon: null, media: null, starRating: null, store: '' });
  });
});

describe('web ad views', () => {
  const AD: HouseAd = { ...houseAdOf(reply)!, starRating: 4 };

  async function show(ad: HouseAd | null) {
    const load = jest.fn(async () => ad);
    const views = createAdViews(load);
    await render(
      <views.NativeAdBox testID="box" size="medium">
        <views.AdBadge />
        <views.AdHeadline />
        <views.AdTagline />
        <views.AdStarRating size={12} fullColor="orange" emptyColor="grey" />
        <views.AdCallToAction />
      </views.NativeAdBox>,
    );
    return load;
  }

  it('fills the asset slots and opens the advertiser on a tap', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const load = await show(AD);
    // The slots are empty until the loader's promise settles, so this wait has to come before the
    // synchronous `getBy` lookups.
    await screen.findByText('Glow Ears');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('medium');
    expect(screen.getByText('Light-up ears.')).toBeTruthy();
    expect(screen.getByText('Shop now')).toBeTruthy();
    // A rating of 4 gives four full stars and 5 - 4 = 1 empty one. The empty star sits in its own
    // Text, so it is not part of this match.
    expect(screen.getByText('★★★★')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('box'));
    expect(open).toHaveBeenCalledWith(reply.url);
  });

  it('leaves the box empty when no ad arrives', async () => {
    await show(null);
    await screen.findByTestId('box');
    // Without an ad the box returns a bare View and never mounts its children.
    expect(screen.getByTestId('box').children).toHaveLength(0);
    expect(screen.queryByText('Ad')).toBeNull();
  });
});
