/**
 * The web build's native ads: GET /native answers one house ad with the assets of a
 * native ad. The admin ad mode makes every request fail (no fill) instead.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { originOf, secondOriginOf } from '../origin';

const HOUSE_ADS = [
  {
    id: 'kvtunes',
    headline: 'KORVATunes: Park Music All Day',
    tagline: 'Loops, parades and fireworks scores on the station that never closes.',
    advertiser: 'KORVA Radio',
    store: 'Free',
    starRating: 4.5,
    callToAction: 'Listen now',
  },
  {
    id: 'passport',
    headline: 'The Festival Passport Planner',
    tagline: 'Plan every booth of the festival and share your list with friends.',
    advertiser: 'Lagoon Apps',
    store: 'App Store',
    starRating: 4,
    callToAction: 'Install',
  },
  {
    id: 'ears',
    headline: 'Glow Ears for Night Shows',
    tagline: 'Light-up ears in twelve colours, shipped in two days.',
    advertiser: 'Mainstreet Goods',
    store: 'Shop',
    starRating: 3.5,
    callToAction: 'Shop now',
  },
] as const;

const adRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  ctx.faults.defineShapes(app.prefix, { missing: ['headline', 'url'] });
  let served = 0;

  app.get('/native', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (ctx.adMode === 'fail') {
      return reply.code(503).send({ error: 'no_fill', message: 'No ad to show.' });
    }
    const origin = originOf(request);
    const ad = HOUSE_ADS[served++ % HOUSE_ADS.length];
    return {
      ...ad,
      badge: 'Ad',
      icon: `${origin}/images/ads/${ad.id}-icon.png?w=100&h=100`,
      media: `${origin}/images/ads/${ad.id}.jpg?w=640&h=360`,
      // The advertiser's address, on another origin as an outside site would be.
      url: `${secondOriginOf(origin)}/embeds/out/ads/${ad.id}`,
    };
  });
};

export default adRoutes;
