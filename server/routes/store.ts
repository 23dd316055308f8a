/** The main site's store page, where the app's store button leads. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { sendPage } from '../pages';

/**
 * The grid fits as many columns of at least 10rem as the width allows, so narrow screens need no
 * separate rules.
 */
const STYLE =
  'main{max-width:40rem;margin:0 auto;padding:1rem}h1{color:#1b7cf5}.items{display:grid;grid-template-columns:repeat(auto-fill,minmax(10rem,1fr));gap:1rem}.item{border:1px solid #ddd;border-radius:6px;padding:.5rem}.item img{width:100%;border-radius:4px}';

/**
 * Each row is id, name, price. The id serves both as the element's id and as the picture's file
 * name, and the values enter the markup unescaped, so they must be plain text.
 */
const ITEMS = [
  ['korva-tee', 'KORVA Castle Tee', '$24.00'],
  ['korva-mug', 'KORVATunes Mug', '$14.00'],
  ['korva-ears', 'KORVA Ears Headband', '$28.00'],
  ['korva-pins', 'Festival Pin Set', '$18.00'],
] as const;

/**
 * The redirect names /site/store/ in full, so it reaches this page only while the plugin is
 * mounted under /site.
 */
const storeRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.get('/store/', async (_request, reply) =>
    sendPage(reply, {
      title: 'KORVA: The Store',
      style: STYLE,
      body: `<main><h1>KORVA: The Store</h1>
<p>KORVA branded merchandise, shipped from our warehouse.</p>
<div class="items">${ITEMS.map(
        ([id, name, price]) =>
          `<div class="item" id="${id}"><img src="/images/store/${id}.png?w=300&h=300" alt="${name}"><h2>${name}</h2><p>${price}</p></div>`,
      ).join('')}</div></main>`,
    }),
  );
  // WordPress answers the address without its slash by redirecting to it.
  app.get('/store', async (_request, reply) => reply.redirect('/site/store/', 301));
};

export default storeRoutes;
