/**
 * The image service: any /images/<path>.jpg|.jpeg|.png answers with a generated PNG whose
 * colours come from the path, so different pictures look different and the same one never
 * changes. Nothing is read from disk.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { renderPicture } from '../png';

/** Emoji pictures the bodies use, drawn by hand: /images/emoji/<code point>.svg. */
const EMOJI: Record<string, string> = {
  // A rounded square with the word NEW.
  '1f195': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">
<rect x="1" y="1" width="34" height="34" rx="7" fill="#2f7fd8"/>
<rect x="3" y="3" width="30" height="30" rx="5" fill="none" stroke="#ffffff" stroke-opacity="0.35"/>
<text x="18" y="22.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" fill="#ffffff">NEW</text>
</svg>
`,
};

const DEFAULT_WIDTH = 640;
const DEFAULT_HEIGHT = 360;
const MAX_SIDE = 2000;
export const CACHE_LIMIT = 200;

function side(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^-?\d{1,9}(\.\d+)?$/.test(value.trim())) return undefined;
  return Math.min(MAX_SIDE, Math.max(1, Math.round(Number(value))));
}

/** Width and height from ?w, ?h or ?resize=W[,H]; a lone side keeps 16:9. */
export function pictureSize(query: Record<string, unknown>): { width: number; height: number } {
  let width: number | undefined;
  let height: number | undefined;
  if (typeof query.resize === 'string') {
    const [w, h] = query.resize.split(',');
    width = side(w);
    height = side(h);
  }
  width ??= side(query.w);
  height ??= side(query.h);
  if (width === undefined && height === undefined) {
    return { width: DEFAULT_WIDTH, height: DEFAULT_HEIGHT };
  }
  if (width === undefined)
    width = Math.min(MAX_SIDE, Math.max(1, Math.round(((height as number) * 16) / 9)));
  if (height === undefined) height = Math.max(1, Math.round((width * 9) / 16));
  return { width, height };
}

/** Least recently used entries go first. */
export class PictureCache {
  private entries = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  get(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Buffer): void {
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }
}

const imageRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  const cache = new PictureCache(CACHE_LIMIT);

  app.get('/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const emoji = /^emoji\/([0-9a-f-]{1,40})\.svg$/.exec(path);
    if (emoji && EMOJI[emoji[1]]) {
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(EMOJI[emoji[1]]);
    }
    if (!/\.(jpe?g|png)$/i.test(path) || path.length > 500) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // fit, q and other options are accepted and ignored: the picture is drawn to size.
    const { width, height } = pictureSize(request.query as Record<string, unknown>);
    const key = `${path}|${width}x${height}`;
    let png = cache.get(key);
    if (!png) {
      png = renderPicture(path, width, height);
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};

export default imageRoutes;
