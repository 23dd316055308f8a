/** Builds the stand-in: one Fastify app serving every outside service under its own prefix. */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { CommentStore } from './comments';
import type { StandinContext } from './context';
import { installCors } from './cors';
import { seededConfig } from './data/config';
import { generateFestivals } from './data/festival';
import { generatePosts } from './data/posts';
import { RadioStation } from './data/radio';
import { DEFAULT_SEED } from './data/seed';
import { FaultRegistry, installFaults } from './faults';
import {
  ANALYTICS_LOG_LIMIT,
  BoundedLog,
  REQUEST_LOG_LIMIT,
  installRequestLog,
  type AnalyticsEntry,
  type RequestLogEntry,
} from './log';
import { PushRegistry } from './push';
import adminRoutes from './routes/admin';
import adRoutes from './routes/ads';
import appRoutes from './routes/app';
import commentRoutes from './routes/comments';
import contentRoutes from './routes/content';
import embedRoutes from './routes/embeds';
import festivalRoutes from './routes/festival';
import imageRoutes from './routes/images';
import legacyParksRoutes from './routes/legacyParks';
import parksRoutes from './routes/parks';
import podcastRoutes from './routes/podcasts';
import privacyPolicyRoutes from './routes/privacyPolicy';
import {
  live365Routes,
  radioAdminRoutes,
  radioStreamRoutes,
  stationArtworkRoutes,
} from './routes/radio';
import storeRoutes from './routes/store';
import twitterRoutes from './routes/twitter';
import videoRoutes from './routes/videos';
import weatherRoutes from './routes/weather';
import youtubeRoutes from './routes/youtube';
import ytimgRoutes from './routes/ytimg';

/**
 * Used only when no port is given: 0 is a port of its own here and is not replaced by this one.
 */
export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

export interface StandinOptions {
  /** Clock for generated dates and log times; read once at build time for the data. */
  now?: () => number;
  seed?: number;
}

/**
 * Matches whole path segments: /__admin and /__admin/faults pass, /__adminx does not. It expects a
 * path without its query, since /__admin?x=1 would fail both tests.
 */
const isAdminPath = (path: string) => path === '/__admin' || path.startsWith('/__admin/');

export function buildStandin(options: StandinOptions = {}): FastifyInstance {
  // The function is kept, not its result: log entries and the radio go on reading the clock, while
  // the generated data uses the single reading taken below.
  const now = options.now ?? Date.now;
  // A seed of 0 is kept; only a missing one falls back to the default.
  const seed = options.seed ?? DEFAULT_SEED;
  // The posts and their comments are dated from one start time.
  const start = now();
  // Made before the context because two of its members are built from them: the comments take the
  // whole set, and the festivals take the ids of the first 12 posts as their related pool.
  const posts = generatePosts({ seed, now: start });
  // The one state object of this instance. Each route plugin below is handed the same reference,
  // so what an admin call changes here is what the other routes read on their next request.
  const ctx: StandinContext = {
    now,
    seed,
    requests: new BoundedLog<RequestLogEntry>(REQUEST_LOG_LIMIT),
    analytics: new BoundedLog<AnalyticsEntry>(ANALYTICS_LOG_LIMIT),
    faults: new FaultRegistry(),
    posts,
    remoteConfig: seededConfig(),
    push: new PushRegistry(),
    comments: new CommentStore(posts, { seed, now: start }),
    radio: new RadioStation(now),
    festivals: generateFestivals({
      now: start,
      relatedPool: posts.posts.slice(0, 12).map((p) => p.id),
    }),
    adMode: 'serve',
  };

  // close() drops every connection, also those a client keeps open without a request.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Order matters: preflights are answered first, then requests are logged, then faulted.
  installCors(app);
  // Takes the admin test so that reading or emptying the log leaves no entry in it.
  installRequestLog(app, ctx.requests, now, isAdminPath);
  // Comes after the log, so a request that is then faulted has already been recorded.
  installFaults(app, ctx.faults, isAdminPath);

  // Several plugins share a prefix, such as /content and /site. Fastify refuses to start when two
  // of them declare the same method and path, so a new route has to be checked against its
  // neighbours under that prefix.
  app.register(contentRoutes, { prefix: '/content', ctx });
  app.register(videoRoutes, { prefix: '/content', ctx });
  app.register(festivalRoutes, { prefix: '/content/cpt', ctx });
  app.register(commentRoutes, { prefix: '/site', ctx });
  app.register(storeRoutes, { prefix: '/site', ctx });
  app.register(privacyPolicyRoutes, { prefix: '/site', ctx });
  app.register(imageRoutes, { prefix: '/images', ctx });
  app.register(podcastRoutes, { prefix: '/podcasts', ctx });
  app.register(twitterRoutes, { prefix: '/twitter', ctx });
  app.register(youtubeRoutes, { prefix: '/youtube', ctx });
  app.register(ytimgRoutes, { prefix: '/ytimg', ctx });
  app.register(embedRoutes, { prefix: '/embeds', ctx });
  app.register(appRoutes, { prefix: '/app', ctx });
  app.register(live365Routes, { prefix: '/content', ctx });
  app.register(radioStreamRoutes, { prefix: '/radio', ctx });
  app.register(stationArtworkRoutes, { prefix: '/site/wp-content', ctx });
  app.register(parksRoutes, { prefix: '/parks', ctx });
  app.register(legacyParksRoutes, { prefix: '/legacy-parks', ctx });
  app.register(weatherRoutes, { prefix: '/weather', ctx });
  // Lies under the prefix of the app routes. The router prefers fixed segments to parameters, so
  // the order of these two registrations does not decide which one answers.
  app.register(adRoutes, { prefix: '/app/ads', ctx });
  app.register(adminRoutes, { prefix: '/__admin', ctx });
  app.register(radioAdminRoutes, { prefix: '/__admin', ctx });

  // Answers for the paths that no plugin has claimed. The message quotes the address with its
  // query: GET /nowhere?a=1 gives "No route for GET /nowhere?a=1".
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'not_found', message: `No route for ${request.method} ${request.url}` }),
  );

  return app;
}

export interface RunningStandin {
  url: string;
  port: number;
  app: FastifyInstance;
  close: () => Promise<void>;
}

/** Starts listening, on 127.0.0.1 unless a host is given; port 0 picks a free port. */
export async function startStandin(
  options: StandinOptions & { port?: number; host?: string } = {},
): Promise<RunningStandin> {
  const app = buildStandin(options);
  const host = options.host ?? HOST;
  // Has to finish before the address is read, because a server that is not listening has none. A
  // port already in use rejects here, and the caller gets that error.
  await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    app,
    close: () => app.close(),
  };
}
