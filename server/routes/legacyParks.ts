/** The legacy parks API: restaurant lists per park (without price levels) and one restaurant. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { OBJECT_RESTAURANT_PARK, PARKS, RESTAURANTS, type RestaurantData } from '../data/parks';
import { originOf } from '../origin';
import { pictureUrls } from './parks';

/**
 * Takes pictures and priceRange out before the spread, so the picture count never reaches the
 * reply and the price returns only on request. The test is against undefined, so a price level of
 * 0 is still sent. The coordinates are derived from the id: 50 gives about 33.805 and -117.905.
 */
function restaurantItem(origin: string, restaurant: RestaurantData, withPrice: boolean) {
  const { pictures, priceRange, ...fields } = restaurant;
  return {
    ...fields,
    imageUrl: `${origin}/images/restaurants/${restaurant.id}.jpg?w=800&h=500`,
    imageUrls: pictureUrls(origin, 'restaurants', restaurant.id, pictures),
    latitude: 33.8 + restaurant.id / 10_000,
    longitude: -117.9 - restaurant.id / 10_000,
    ...(withPrice && priceRange !== undefined ? { priceRange } : {}),
  };
}

const legacyParksRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // The prefix is the common start of both routes below, so one definition serves the list and the
  // single restaurant.
  ctx.faults.defineShapes(`${app.prefix}/api/v2/mobile`, { missing: ['id'] });

  app.get('/api/v2/mobile/restaurants/:parkId', async (request, reply) => {
    const { parkId } = request.params as { parkId: string };
    // Ids are compared as text because some parks have a number and others a string as id.
    const park = PARKS.find((p) => String(p.id) === parkId);
    if (!park) return reply.code(404).send({ message: 'Park not found' });
    // This park's list comes back as an object, as the old service does for parks it lacks.
    if (park.id === OBJECT_RESTAURANT_PARK) {
      // Answered with status 200, so a client can tell this case only by the body's shape.
      return { message: 'No dining information for this park', restaurants: null };
    }
    const origin = originOf(request);
    // A known park without restaurants gives an empty list, not a 404.
    return RESTAURANTS.filter((r) => r.parkId === park.id).map((r) =>
      restaurantItem(origin, r, false),
    );
  });

  app.get('/api/v2/mobile/restaurant/:restaurantId', async (request, reply) => {
    const { restaurantId } = request.params as { restaurantId: string };
    const restaurant = RESTAURANTS.find((r) => String(r.id) === restaurantId);
    if (!restaurant) return reply.code(404).send({ message: 'Restaurant not found' });
    return restaurantItem(originOf(request), restaurant, true);
  });
};

export default legacyParksRoutes;
