/** YouTube's embed player: any video id gets a dark 16:9 player with a play button. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { originOf } from '../origin';
import { outLink, sendPage } from '../pages';

/**
 * Both anchors make the whole id match, so 1 to 64 of these characters pass and an empty id fails.
 * The thumbnail route applies the same pattern, so a change here changes which ids both routes
 * accept.
 */
export const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The negative margins are half the button's 68 by 48, which centres it. The triangle is drawn by
 * borders, 17 wide and 10 + 10 = 20 high, so top:14px centres it in the 48.
 */
const STYLE =
  'html,body{height:100%;background:#000;color:#fff;overflow:hidden}' +
  'body{display:flex;align-items:center;justify-content:center}' +
  '.player{position:relative;width:100%;max-height:100%;aspect-ratio:16/9;background:radial-gradient(circle at 50% 45%,#2a2a2a,#0d0d0d)}' +
  '.play{position:absolute;left:50%;top:50%;width:68px;height:48px;margin:-24px 0 0 -34px;border-radius:14px;background:#e62117}' +
  '.play::after{content:"";position:absolute;left:27px;top:14px;border-style:solid;border-width:10px 0 10px 17px;border-color:transparent transparent transparent #fff}' +
  '.id{position:absolute;left:12px;bottom:10px;font:13px monospace;opacity:.8}' +
  '.watch{position:absolute;right:12px;top:10px;color:#fff;font-size:13px}';

// Player options (?feature=oembed, ?rel=0, autoplay...) are accepted and ignored.
const youtubeRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.get('/embed/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // This test has to come before the page is built: the id goes into the markup below unescaped,
    // and the pattern admits no quote, angle bracket or ampersand.
    if (!VIDEO_ID.test(id)) {
      return reply
        .code(404)
        .send({ error: 'not_found', message: 'a video id is letters, digits, - and _' });
    }
    return sendPage(reply, {
      title: `Video ${id}`,
      style: STYLE,
      body: `<div class="player" data-video-id="${id}"><div class="play" aria-label="Play"></div><div class="id">${id}</div>
<a class="watch" href="${outLink(originOf(request), 'youtube', id)}" target="_blank" rel="noopener">Watch on YouTube</a></div>`,
    });
  });
};

export default youtubeRoutes;
