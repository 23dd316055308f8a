/**
 * Twitter's oEmbed service for our tweets: /twitter/oembed?url=<tweet address> answers any
 * tweet id with the same text and date every time; /twitter/widgets.js draws the cards.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteOptions } from '../context';
import { TWEET_ACCOUNT, tweetOembedHtml } from '../data/tweets';
import { originOf } from '../origin';
import { TWEET_CARD_SCRIPT } from '../tweet-card';

const TWEET_ADDRESS =
  /^https?:\/\/(?:www\.|mobile\.)?(?:twitter|x)\.com\/([A-Za-z0-9_]{1,15})\/status(?:es)?\/(\d{1,20})\/?(?:[?#].*)?$/;
const MAX_WIDTH = 550;
const MIN_WIDTH = 220;

/** Twitter's reply for a url it cannot embed. */
function notFound(reply: FastifyReply, detail: string) {
  return reply.code(404).send({
    errors: [{ message: `Sorry, that page does not exist: ${detail}`, code: 34 }],
  });
}

function width(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value)) return MAX_WIDTH;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number(value)));
}

const twitterRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // A reply without "html" is what breaks an embed.
  ctx.faults.defineShapes(`${app.prefix}/oembed`, { missing: ['html'] });

  // The app sends "Accepts: application/json" (sic); any Accept header gets JSON.
  app.get('/oembed', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (typeof query.url !== 'string' || query.url === '') {
      return notFound(reply, 'url is required');
    }
    const match = TWEET_ADDRESS.exec(query.url.trim());
    if (!match) {
      return notFound(
        reply,
        'url must be a tweet address like https://twitter.com/<name>/status/<id>',
      );
    }
    const [, name, id] = match;
    const omitScript = query.omit_script === 'true' || query.omit_script === '1';
    const script = omitScript ? null : `${originOf(request)}/twitter/widgets.js`;
    return {
      url: `https://twitter.com/${name}/status/${id}`,
      author_name: TWEET_ACCOUNT.name,
      author_url: `https://twitter.com/${TWEET_ACCOUNT.handle}`,
      html: tweetOembedHtml(id, script),
      width: width(query.maxwidth),
      height: null,
      type: 'rich',
      cache_age: '3153600000',
      provider_name: 'Twitter',
      provider_url: 'https://twitter.com',
      version: '1.0',
    };
  });

  app.get('/widgets.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(TWEET_CARD_SCRIPT),
  );

  app.setNotFoundHandler((request, reply) =>
    notFound(reply, `no route for ${request.method} ${request.url}`),
  );
};

export default twitterRoutes;
