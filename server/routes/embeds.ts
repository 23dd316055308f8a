/**
 * Pages of embedded posts from other services, served as HTML on either host name:
 * Instagram-like and Facebook-like post cards, small foreign pages for frames, and the
 * page every link inside them leads to. Any well-formed id gets a page, drawn from a hash
 * of the id; a malformed one gets a JSON 404.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteOptions } from '../context';
import { escapeHtml } from '../data/text';
import { originOf } from '../origin';
import { count, outLink, pageRandom, sendPage } from '../pages';

/**
 * None of these characters needs escaping in HTML, and instagramPage relies on that when it writes
 * the code straight into attributes. Widening the pattern means adding escapes there.
 */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Page names may also hold dots, as in "someone.else".
 */
const FACEBOOK_PAGE = /^[A-Za-z0-9._-]{1,64}$/;
const FACEBOOK_POST = /^[A-Za-z0-9]{1,80}$/;
/**
 * No dot or underscore, so "a.b" is refused before framePage sees it.
 */
const FRAME_NAME = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Captions are picked by the seeded generator, so adding, removing or reordering entries can
 * change the page an existing code gets.
 */
const CAPTIONS = [
  'Golden hour on World Showcase. Worth staying for.',
  'The new festival menu is here and it is as good as it looks.',
  'First ride of the day, no line, no regrets.',
  'Tell us your go-to snack in the comments.',
  'Castle views and a churro. That is the whole post.',
  'Swipe for the full booth lineup.',
];

const FACEBOOK_TEXTS = [
  'Our full review of the new festival booths is live. Which dish are you trying first?',
  'Park hours for next month just dropped, and there are a few late nights worth planning around.',
  'We spent the morning riding everything new. Photos and wait times from today are up on the site.',
  'A refurbishment wrap-up: what changed, what stayed the same and when it reopens.',
];

/**
 * Each month is shown with a day from 1 to 28, so no impossible date can come out.
 */
const MONTHS = ['January', 'March', 'May', 'June', 'August', 'October', 'November', 'December'];

/**
 * Sets the status and sends the body; handlers return the result so that Fastify knows the reply
 * is taken care of.
 */
function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ error: 'not_found', message });
}

/**
 * Shared by both cards. Each page appends its own rules after these, so at equal specificity the
 * page's rule wins: the Facebook card's max-width of 552px replaces the 540px here.
 */
const CARD_STYLE =
  '.card{box-sizing:border-box;max-width:540px;margin:0 auto;border:1px solid #dbdbdb;border-radius:8px;overflow:hidden;background:#fff}' +
  '.head{display:flex;align-items:center;padding:12px}' +
  '.avatar{width:36px;height:36px;margin-right:10px;border-radius:50%;color:#fff;font-weight:700;line-height:36px;text-align:center}' +
  '.name{font-weight:600}.sub{color:#65676b;font-size:13px}' +
  '.photo{display:block;width:100%;height:auto;background:#eee}' +
  '.meta{padding:12px}.meta p{margin:6px 0}.more{display:block;padding:12px;border-top:1px solid #efefef;font-weight:600}';

/**
 * Expects a code that has passed CODE. The seed carries the kind of page as well as the code, so
 * the same id on another service draws from a different sequence.
 */
function instagramPage(origin: string, code: string) {
  const r = pageRandom(`instagram:${code}`);
  // Template values are evaluated from left to right, so the draws run likes, caption, month, day.
  // A new draw placed among them shifts every later value for existing codes.
  return {
    title: `KORVA on Instagram: ${code}`,
    style: `${CARD_STYLE}.avatar{background:linear-gradient(45deg,#f9a23c,#d6246e,#7a2fbd)}.photo{aspect-ratio:1}`,
    body: `<article class="card instagram-post" data-code="${code}">
<header class="head"><div class="avatar">K</div><div><div class="name">korva</div><div class="sub">Walt Disney World</div></div></header>
<img class="photo" src="${origin}/images/instagram/${code}.jpg?w=640&amp;h=640" width="640" height="640" alt="">
<div class="meta"><p><b>${count(r.int(1200, 98000))} likes</b></p>
<p><b>korva</b> ${escapeHtml(r.pick(CAPTIONS))}</p>
<p class="sub">${r.pick(MONTHS)} ${r.int(1, 28)}</p></div>
<a class="more" href="${outLink(origin, 'instagram', code)}" target="_blank" rel="noopener">View more on Instagram</a>
</article>`,
  };
}

function facebookPage(origin: string, page: string, id: string) {
  // The seed keeps the page name as typed, so "korva" and "KORVA" show the same name but different
  // posts.
  const r = pageRandom(`facebook:${page}:${id}`);
  // Only this one name is matched without regard to case; any other is shown exactly as it stands
  // in the address.
  const name = page.toLowerCase() === 'korva' ? 'KORVA' : page;
  // The time is put together from an hour of 1 to 12 and a minute padded to two digits, so 7 and 5
  // read "7:05 PM". Page name, id and text are all escaped on their way in.
  return {
    title: `${name} on Facebook`,
    style: `${CARD_STYLE}.card{max-width:552px}.avatar{background:#1877f2}.counts{display:flex;justify-content:space-between;color:#65676b;font-size:13px}`,
    body: `<article class="card facebook-post" data-id="${escapeHtml(id)}">
<header class="head"><div class="avatar">${escapeHtml(name.charAt(0).toUpperCase())}</div><div><div class="name">${escapeHtml(name)}</div><div class="sub">${r.pick(MONTHS)} ${r.int(1, 28)} at ${r.int(1, 12)}:${String(r.int(0, 59)).padStart(2, '0')} PM</div></div></header>
<div class="meta"><p>${escapeHtml(r.pick(FACEBOOK_TEXTS))}</p></div>
<img class="photo" src="${origin}/images/facebook/${escapeHtml(id)}.jpg?w=552&amp;h=310" width="552" height="310" alt="">
<div class="meta counts"><span>${count(r.int(40, 9000))} reactions</span><span>${count(r.int(3, 800))} comments &middot; ${count(r.int(1, 300))} shares</span></div>
<a class="more" href="${outLink(origin, 'facebook', id)}" target="_blank" rel="noopener">View on Facebook</a>
</article>`,
  };
}

/**
 * A frame fills the height of its viewport but never shrinks below 300px. The automatic top margin
 * on the foot pushes the link to the bottom when the content is short.
 */
const FRAME_STYLE =
  'body{background:#f4f1ea}.frame{box-sizing:border-box;height:100vh;min-height:300px;padding:16px;display:flex;flex-direction:column}' +
  'h1{margin:0 0 12px;font-size:20px}.foot{margin-top:auto;padding-top:10px;font-size:13px}';

/**
 * Known names get their own layout and any other falls to the default case, so each name that
 * passes FRAME_NAME yields a page. The generator is seeded by name, but only the poll and the
 * countdown draw from it; the map is the same every time.
 */
function framePage(origin: string, name: string) {
  const r = pageRandom(`frame:${name}`);
  // The text goes into the markup unescaped, so callers must pass fixed wording and not anything
  // from the request.
  const more = (text: string) =>
    `<div class="foot"><a href="${outLink(origin, 'frames', name)}" target="_blank" rel="noopener">${text}</a></div>`;
  switch (name) {
    case 'park-map': {
      // Each pin has a label and its distance from the left and top edges in percent. The style
      // shifts a pin by half its width and its full height, so its bottom centre lands on that
      // point.
      const pins = [
        ['Main Gate', 18, 92],
        ['Lakeside Stage', 50, 24],
        ['Food Booths', 78, 55],
        ['Refill Station', 30, 70],
        ['First Aid', 86, 88],
      ] as const;
      return {
        title: 'Festival map',
        style: `${FRAME_STYLE}.map{position:relative;flex:1;border-radius:10px;background:#9fcf86;overflow:hidden}.lake{position:absolute;left:30%;top:28%;width:40%;height:40%;border-radius:50%;background:#6fb3e0}.path{position:absolute;background:#e8d9b5}.pin{position:absolute;transform:translate(-50%,-100%);font-size:12px;font-weight:600;white-space:nowrap}.pin::before{content:"";display:block;width:14px;height:14px;margin:0 auto 2px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d93b30}`,
        body: `<div class="frame park-map"><h1>Festival map</h1><div class="map">
<div class="lake"></div><div class="path" style="left:0;right:0;top:78%;height:6%"></div><div class="path" style="left:12%;width:5%;top:0;bottom:0"></div>
${pins.map(([pin, x, y]) => `<div class="pin" style="left:${x}%;top:${y}%">${pin}</div>`).join('\n')}
</div>${more('Open the full map')}</div>`,
      };
    }
    case 'snack-poll': {
      const options = ['Brown Butter Cookie', 'Birria Tacos', 'Ube Cheesecake', 'Lemonade Slush'];
      // Every weight is at least 5, which keeps the total above zero for the division below.
      const weights = options.map(() => r.int(5, 40));
      const total = weights.reduce((a, b) => a + b, 0);
      // Each share is rounded by itself, so they need not add up to 100: weights 5, 5, 5 and 15
      // give 17, 17, 17 and 50, which is 101.
      const shares = weights.map((w) => Math.round((w * 100) / total));
      // The vote count is the total weight times a whole number, so it fits the weights: a total
      // of 30 and a draw of 50 make 1500 votes, of which a weight of 5 stands for 250.
      return {
        title: 'Snack poll',
        style: `${FRAME_STYLE}.option{margin:8px 0}.bar{height:26px;border-radius:6px;background:#e2d6bd;position:relative;overflow:hidden}.bar span{position:absolute;left:0;top:0;bottom:0;background:#c9873c}.label{display:flex;justify-content:space-between;font-size:14px}`,
        body: `<div class="frame snack-poll"><h1>Which new snack are you trying first?</h1>
${options.map((o, i) => `<div class="option"><div class="label"><span>${o}</span><b>${shares[i]}%</b></div><div class="bar"><span style="width:${shares[i]}%"></span></div></div>`).join('\n')}
<p>${count(total * r.int(40, 90))} votes</p>${more('See all results')}</div>`,
      };
    }
    case 'countdown': {
      // The figures come from the frame's name and not from a clock, so the countdown stands still
      // and repeated requests match. Single digits are padded when shown, 7 as "07".
      const parts = [
        ['days', r.int(3, 90)],
        ['hours', r.int(0, 23)],
        ['minutes', r.int(0, 59)],
        ['seconds', r.int(0, 59)],
      ] as const;
      return {
        title: 'Countdown',
        style: `${FRAME_STYLE}body{background:#1b2a4a;color:#fff}.frame a{color:#ffd36b}.units{display:flex;gap:10px}.unit{flex:1;padding:14px 0;border-radius:10px;background:#2b3f6b;text-align:center}.unit b{display:block;font-size:34px}`,
        body: `<div class="frame countdown"><h1>Festival opening day</h1><div class="units">
${parts.map(([unit, n]) => `<div class="unit"><b>${String(n).padStart(2, '0')}</b>${unit}</div>`).join('')}
</div>${more('Add it to your calendar')}</div>`,
      };
    }
    // The requested name serves as title and content, which lets a reader see which frame was
    // asked for.
    default:
      return {
        title: name,
        style: `${FRAME_STYLE}.box{flex:1;display:flex;align-items:center;justify-content:center;border:2px dashed #b9ab8c;border-radius:10px;font-size:18px}`,
        body: `<div class="frame"><h1>Embedded content</h1><div class="box">${escapeHtml(name)}</div>${more('Open this page')}</div>`,
      };
  }
}

const embedRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  // One handler serves both spellings of the address, because Fastify by default treats a trailing
  // slash as a different route.
  const instagram = async (request: FastifyRequest, reply: FastifyReply) => {
    const { code } = request.params as { code: string };
    // The parameter is already decoded, so "bad%20code" is tested as "bad code" and refused.
    if (!CODE.test(code))
      return notFound(reply, 'an Instagram post code is letters, digits, - and _');
    return sendPage(reply, instagramPage(originOf(request), code));
  };
  app.get('/instagram/p/:code', instagram);
  app.get('/instagram/p/:code/', instagram);

  app.get('/facebook/:page/posts/:id', async (request, reply) => {
    const { page, id } = request.params as { page: string; id: string };
    // Both parts are checked before a page is built, and a fault in either gets the same message.
    if (!FACEBOOK_PAGE.test(page) || !FACEBOOK_POST.test(id)) {
      return notFound(reply, 'a Facebook post address is /facebook/<page>/posts/<id>');
    }
    return sendPage(reply, facebookPage(originOf(request), page, id));
  });

  app.get('/frames/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!FRAME_NAME.test(name)) return notFound(reply, 'a frame name is letters, digits and -');
    return sendPage(reply, framePage(originOf(request), name));
  });

  // Accepts whatever follows "/out/" without checking it, so each link from an embed ends on a
  // local page. The address is echoed with its query string and therefore has to be escaped.
  app.get('/out/*', async (request, reply) =>
    sendPage(reply, {
      title: 'Left the embed',
      style: 'body{padding:24px}',
      body: `<h1>You followed a link out of an embedded post</h1><p>${escapeHtml(request.url)}</p>`,
    }),
  );

  // Also answers a known address asked for with a method it has no route for, which is why the
  // message names the method.
  app.setNotFoundHandler((request, reply) =>
    notFound(reply, `No embed page for ${request.method} ${request.url}`),
  );
};

export default embedRoutes;
