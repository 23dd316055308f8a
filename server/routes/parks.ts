/** The parks API: the park list with today's and tomorrow's hours, and each park's attractions. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { ATTRACTIONS, PARKS, type ParkData } from '../data/parks';
import { originOf } from '../origin';

export function pictureUrls(origin: string, kind: string, id: number | string, count: number) {
  return Array.from(
    { length: count },
    (_, n) => `${origin}/images/${kind}/${id}-${n + 1}.jpg?w=800&h=500`,
  );
}

function parkItem(origin: string, park: ParkData) {
  return {
    id: park.id,
    disneyParkId: park.disneyParkId,
    name: park.name,
    description: park.description,
    imageUrl: `${origin}/images/parks/${park.id}.jpg?w=800&h=500`,
    // A park without pictures of its own sends no list at all.
    ...(park.pictures > 0
      ? { imageUrls: pictureUrls(origin, 'parks', park.id, park.pictures) }
      : {}),
    todaysHours: park.todaysHours,
    tomorrowsHours: park.tomorrowsHours,
    destination: park.destination,
  };
}

const parksRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Parks lose their hours text, attractions their id (the route also covers the attractions).
  ctx.faults.defineShapes(`${app.prefix}/api/parks`, { missing: ['todaysHours', 'id'] });

  app.get('/api/parks', async (request) => {
    const origin = originOf(request);
    const items = PARKS.map((park) => parkItem(origin, park));
    const { sort } = request.query as { sort?: string };
    // Unsorted, the service lists the parks by their operator's id.
    return sort === 'true'
      ? items
      : [...items].sort((a, b) => a.disneyParkId.localeCompare(b.disneyParkId));
  });

  app.get('/api/parks/:parkId/attractions', async (request, reply) => {
    const { parkId } = request.params as { parkId: string };
    const park = PARKS.find((p) => String(p.id) === parkId);
    if (!park) return reply.code(404).send({ error: 'not_found', message: 'No such park.' });
    const origin = originOf(request);
    return ATTRACTIONS.filter((a) => a.parkId === park.id).map(({ pictures, ...a }) => ({
      ...a,
      imageUrl: `${origin}/images/attractions/${a.id}.jpg?w=800&h=500`,
      imageUrls: pictureUrls(origin, 'attractions', a.id, pictures),
      latitude: 28.4 + a.id / 10_000,
      longitude: -81.5 - a.id / 10_000,
    }));
  });
};

export default parksRoutes;
