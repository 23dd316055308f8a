/**
 * The podcast download server: the list file "/feeds.txt" (JSON, whatever its name
 * says), one RSS feed per channel and each episode's audio file.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { episodeAudio, generatePodcasts, listFile, renderFeed } from '../data/podcasts';
import { originOf } from '../origin';

const notFound = { error: 'not_found', message: 'no such podcast file' };

const podcastRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const data = generatePodcasts({ seed: ctx.seed, now: ctx.now() });
  // Missing-member faults break what the app reads of each channel.
  ctx.faults.defineShapes(`${app.prefix}/feeds.txt`, {
    shape: () => ({ podcasts: [] }),
    missing: (payload) => ({ ...(payload as object), channels: undefined }),
  });

  app.get('/feeds.txt', async (request, reply) => {
    // A file on a download server: proxies may keep it a while unless told otherwise.
    reply.header('Cache-Control', 'public, max-age=300');
    return listFile(data, originOf(request));
  });

  app.get('/feeds/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const channel = data.bySlug.get(/^([a-z0-9-]{1,60})\.xml$/.exec(file)?.[1] ?? '');
    if (!channel) return reply.code(404).send(notFound);
    return reply
      .type('application/rss+xml; charset=utf-8')
      .send(renderFeed(channel, originOf(request)));
  });

  app.get('/audio/:slug/:file', async (request, reply) => {
    const { slug, file } = request.params as { slug: string; file: string };
    const channel = data.bySlug.get(slug);
    const number = Number(/^(\d{1,4})\.wav$/.exec(file)?.[1]);
    if (!channel || !channel.episodes.some((e) => e.number === number)) {
      return reply.code(404).send(notFound);
    }
    return reply
      .type('audio/wav')
      .header('Cache-Control', 'public, max-age=86400')
      .send(episodeAudio(slug, number));
  });
};

export default podcastRoutes;
