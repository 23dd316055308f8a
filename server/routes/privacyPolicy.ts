/** The main site's privacy policy page, which the app's Settings opens. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { sendPage } from '../pages';

/**
 * Inline CSS handed to sendPage together with the title and body.
 */
const STYLE = 'main{max-width:40rem;margin:0 auto;padding:1rem}h1,h2{color:#1b7cf5}';

const privacyPolicyRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  // The page itself lives at the path with the trailing slash; the body is fixed text, so nothing
  // from the request reaches it.
  app.get('/privacy-policy/', async (_request, reply) =>
    sendPage(reply, {
      title: 'KORVA: Privacy Policy',
      style: STYLE,
      body: `<main><h1>Privacy Policy</h1>
<p>This is how KORVA and its app handle what you share with us.</p>
<h2>Comments</h2><p>The name, e-mail address and text of a comment are sent to us to publish it; your e-mail address is never shown.</p>
<h2>Analytics and ads</h2><p>The app counts which articles and screens are read, and shows ads. In the EU and the UK it asks first, and you can change your answer in Settings, Privacy Choices.</p>
<h2>Crash reports</h2><p>With your consent, the app reports its own failures so that we can fix them. A report never holds what you wrote.</p></main>`,
    }),
  );
  // The target is an absolute path that includes /site, so it has to change if these routes are
  // mounted under another prefix. A 301 is permanent and browsers may remember it.
  app.get('/privacy-policy', async (_request, reply) =>
    reply.redirect('/site/privacy-policy/', 301),
  );
};

export default privacyPolicyRoutes;
