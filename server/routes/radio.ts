/**
 * The radio: the content API's now-playing document (/content/live365), the endless
 * stream (/radio/stream/kvtunes), the station's default artwork on the main site, and
 * the test settings under /__admin/radio.
 */
import { Readable } from 'node:stream';

import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { MAX_TRACK_SECONDS, type RadioSettings } from '../data/radio';
import { originOf } from '../origin';
import { renderPicture } from '../png';
import {
  BYTES_PER_SECOND,
  renderSamples,
  SAMPLE_RATE,
  streamingWavHeader,
  tuneFor,
} from '../radio-audio';

const TICK_MS = 100;
/** Sent at once on connecting, so a player can start without waiting for real time. */
const LEAD_SECONDS = 1;
/** A listener who stops reading misses what is played meanwhile, as on the air. */
const MAX_UNREAD_BYTES = 4 * BYTES_PER_SECOND;

export const live365Routes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Without "last-played" the reply is of no use to the app.
  ctx.faults.defineShapes(`${app.prefix}/live365`, { missing: ['last-played'] });
  app.get('/live365', async (request) => ctx.radio.nowPlaying(originOf(request)));
};

export const radioStreamRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const open = new Set<Readable>();
  app.addHook('onClose', async () => {
    for (const stream of open) stream.destroy();
  });

  app.get('/stream/kvtunes', async (request, reply) => {
    const startedAt = ctx.now();
    // Samples are counted from the epoch, so all listeners hear the same instant.
    let nextSample = Math.floor((startedAt / 1000) * SAMPLE_RATE);
    const stream = new Readable({ read() {} });
    let timer: ReturnType<typeof setInterval> | undefined;

    const send = (untilSample: number) => {
      while (nextSample < untilSample) {
        const at = (nextSample / SAMPLE_RATE) * 1000;
        const onAir = ctx.radio.trackAt(at);
        const endSample = Math.floor(
          ((onAir.start + Math.round(onAir.duration * 1000)) / 1000) * SAMPLE_RATE,
        );
        const count = Math.max(1, Math.min(untilSample, endSample) - nextSample);
        if (stream.readableLength < MAX_UNREAD_BYTES) {
          const tuneStart = Math.floor((onAir.start / 1000) * SAMPLE_RATE);
          stream.push(renderSamples(tuneFor(onAir.track.title), tuneStart, nextSample, count));
        }
        nextSample += count;
      }
    };

    const stop = () => {
      clearInterval(timer);
      open.delete(stream);
      if (!stream.destroyed) stream.destroy();
    };
    stream.once('close', stop);
    request.raw.once('close', stop);
    open.add(stream);

    stream.push(streamingWavHeader());
    const leadSamples = LEAD_SECONDS * SAMPLE_RATE;
    send(nextSample + leadSamples);
    const firstSample = nextSample - leadSamples;
    timer = setInterval(() => {
      const elapsed = (ctx.now() - startedAt) / 1000;
      send(firstSample + leadSamples + Math.floor(elapsed * SAMPLE_RATE));
    }, TICK_MS);

    return reply
      .type('audio/wav')
      .header('Cache-Control', 'no-store')
      .header('Accept-Ranges', 'none')
      .send(stream);
  });
};

/** The station's own picture, for a now-playing record without a titled track. */
export const stationArtworkRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  let png: Buffer | undefined;
  app.get('/uploads/korvatunes-artwork.png', async (_request, reply) => {
    png ??= renderPicture('korvatunes', 600, 600);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};

/** The settings' members from a request body, or a message saying what is wrong. */
export function radioSettings(body: unknown): Partial<RadioSettings> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'body must be a JSON object';
  }
  const { trackSeconds, untitled } = body as Record<string, unknown>;
  const change: Partial<RadioSettings> = {};
  if (trackSeconds !== undefined) {
    if (
      trackSeconds !== null &&
      (typeof trackSeconds !== 'number' ||
        !Number.isInteger(trackSeconds) ||
        trackSeconds < 1 ||
        trackSeconds > MAX_TRACK_SECONDS)
    ) {
      return `trackSeconds must be null or a whole number from 1 to ${MAX_TRACK_SECONDS}`;
    }
    change.trackSeconds = trackSeconds;
  }
  if (untitled !== undefined) {
    if (typeof untitled !== 'boolean') return 'untitled must be true or false';
    change.untitled = untitled;
  }
  return change;
}

export const radioAdminRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/radio', async () => ctx.radio.current);

  app.put('/radio', async (request, reply) => {
    const change = radioSettings(request.body);
    if (typeof change === 'string') {
      return reply.code(400).send({ error: 'bad_request', message: change });
    }
    return ctx.radio.configure(change);
  });
};
