/** YouTube's thumbnails: /vi/<id>/<size>.jpg, a generated picture (PNG bytes) per id. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { renderPicture } from '../png';
import { CACHE_LIMIT, PictureCache } from './images';
import { VIDEO_ID } from './youtube';

const SIZES: Record<string, { width: number; height: number }> = {
  default: { width: 120, height: 90 },
  mqdefault: { width: 320, height: 180 },
  hqdefault: { width: 480, height: 360 },
  sddefault: { width: 640, height: 480 },
  maxresdefault: { width: 1280, height: 720 },
};

const ytimgRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  // Made once per registration of the routes, so requests share the pictures already drawn.
  const cache = new PictureCache(CACHE_LIMIT);

  app.get('/vi/:id/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    // "hqdefault.jpg" gives "hqdefault" and so 480 by 360; a file of another form gives undefined
    // and ends in the 404.
    const name = /^([a-z]{1,20})\.jpg$/.exec(file)?.[1];
    // The own-property check matters for a name like "constructor", which passes the pattern and
    // would otherwise find a member inherited from Object.prototype.
    const size = name && Object.hasOwn(SIZES, name) ? SIZES[name] : undefined;
    if (!VIDEO_ID.test(id) || !size) {
      return reply.code(404).send({ error: 'not_found', message: 'no such thumbnail' });
    }
    // The file name is part of the key because one id has a separate picture for each size.
    const key = `ytimg/${id}/${file}`;
    let png = cache.get(key);
    if (!png) {
      png = renderPicture(`ytimg/${id}`, size.width, size.height);
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};

export default ytimgRoutes;
