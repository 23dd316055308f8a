/**
 * Article markup, WordPress style. Bodies are stored with tokens in place of addresses,
 * because the origin is only known per request: {{origin}} is the address the client used,
 * {{second}} the other loopback name on the same port (a different origin for a browser),
 * and {{site:ID}} the path of post ID on the main site, without the trailing slash.
 */
import { escapeHtml } from './text';
import { tweetQuoteInner } from './tweets';

export const ORIGIN = '{{origin}}';
export const SECOND_ORIGIN = '{{second}}';

export function sitePath(postId: number): string {
  return `{{site:${postId}}}`;
}

const TOKEN = /\{\{(origin|second|site:(\d{1,15}))\}\}/g;

export interface TokenValues {
  origin: string;
  second: string;
  /** "/site/YYYY/MM/DD/slug" for a post id, or undefined for an unknown one. */
  sitePath: (postId: number) => string | undefined;
}

export function fillTokens(html: string, values: TokenValues): string {
  return html.replace(TOKEN, (_match, name: string, id?: string) => {
    if (name === 'origin') return values.origin;
    if (name === 'second') return values.second;
    return values.sitePath(Number(id)) ?? '/site/';
  });
}

/** Every post id named by a {{site:ID}} token, in order. */
export function linkedPostIds(html: string): number[] {
  return [...html.matchAll(TOKEN)].filter((m) => m[2]).map((m) => Number(m[2]));
}

export const paragraph = (html: string) => `<p>${html}</p>`;
export const textParagraph = (text: string) => paragraph(escapeHtml(text));
export const heading = (level: 2 | 3, text: string) =>
  `<h${level} class="wp-block-heading">${escapeHtml(text)}</h${level}>`;

export function list(items: string[], ordered = false): string {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag}>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</${tag}>`;
}

export function quote(text: string, cite: string): string {
  return `<blockquote class="wp-block-quote"><p>${escapeHtml(text)}</p><cite>${escapeHtml(cite)}</cite></blockquote>`;
}

/** A picture from our image service, with its caption. `path` is below /images/. */
export function picture(path: string, alt: string, caption: string): string {
  return (
    `<figure class="wp-block-image"><img src="${ORIGIN}/images/${path}" alt="${escapeHtml(alt)}" ` +
    `width="1024" height="576"><figcaption>${escapeHtml(caption)}</figcaption></figure>`
  );
}

/** The "New" badge, the way WordPress turns an emoji into a picture. */
export const NEW_BADGE = `<img class="emoji" alt="\u{1F195}" src="${ORIGIN}/images/emoji/1f195.svg">`;

export function link(href: string, text: string): string {
  return `<a href="${href}">${escapeHtml(text)}</a>`;
}

/** A link to another of our posts; with `slash` false it lacks the trailing slash. */
export function siteLink(postId: number, text: string, slash = true): string {
  return link(`${ORIGIN}${sitePath(postId)}${slash ? '/' : ''}`, text);
}

export function sisterLink(postId: number, text: string): string {
  return link(`${SECOND_ORIGIN}${sitePath(postId)}/`, text);
}

// Embeds. The app finds each one by plain text search inside its figure, so the order of
// attributes matters: nothing before the address may contain the marker the app cuts at.

/** The id sits between the first "status/" and the next "?". */
export function tweetFigure(id: string): string {
  return (
    '<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter">' +
    '<div class="wp-block-embed__wrapper">' +
    `<blockquote class="twitter-tweet" data-width="550" data-dnt="true">${tweetQuoteInner(id)}</blockquote>` +
    '<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>' +
    '</div></figure>'
  );
}

/** A tweet embed WordPress could not render: the address alone in its wrapper. */
export function unrenderedTweetFigure(address: string): string {
  return (
    '<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter">' +
    `<div class="wp-block-embed__wrapper">\n${address}\n</div></figure>`
  );
}

/** The id sits between the first "embed/" and the first "?": the title may hold neither. */
export function youtubeFigure(videoId: string, title: string): string {
  const safeTitle = escapeHtml(title.replace(/\?/g, '').replace(/embed\//gi, 'embed '));
  return (
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube ' +
    'wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">' +
    `<iframe title="${safeTitle}" width="500" height="281" ` +
    `src="${ORIGIN}/youtube/embed/${videoId}?feature=oembed" frameborder="0" ` +
    'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
    'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe></div></figure>'
  );
}

/** An old-style frame pasted into a paragraph, outside any figure; one line. */
export function bareYoutubeFrame(videoId: string): string {
  return `<p><iframe width="560" height="315" src="${ORIGIN}/youtube/embed/${videoId}?rel=0" frameborder="0" allowfullscreen></iframe></p>`;
}

export function instagramPermalink(code: string): string {
  return `${ORIGIN}/embeds/instagram/p/${code}/`;
}

export function instagramFigure(code: string): string {
  const permalink = instagramPermalink(code);
  return (
    '<figure class="wp-block-embed is-type-rich is-provider-instagram wp-block-embed-instagram">' +
    '<div class="wp-block-embed__wrapper">' +
    `<blockquote class="instagram-media" data-instgrm-permalink="${permalink}" data-instgrm-version="14">` +
    `<div><a href="${permalink}" target="_blank">View this post on Instagram</a></div>` +
    '<p>A post shared by KORVA (@korva)</p></blockquote></div></figure>'
  );
}

export function facebookPostUrl(postId: string): string {
  return `${ORIGIN}/embeds/facebook/korva/posts/${postId}`;
}

/** The address is the first href= in the figure (data-href counts). */
export function facebookFigure(postId: string): string {
  return (
    '<figure class="wp-block-embed is-type-rich is-provider-facebook wp-block-embed-facebook">' +
    '<div class="wp-block-embed__wrapper">' +
    `<div class="fb-post" data-href="${facebookPostUrl(postId)}" data-width="552"><!-- fb:post --></div>` +
    '</div></figure>'
  );
}

/** A frame from a site that is not ours: the second origin. */
export function frameFigure(name: string): string {
  return (
    '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper">' +
    `<iframe src="${SECOND_ORIGIN}/embeds/frames/${name}" width="600" height="400" frameborder="0"></iframe>` +
    '</div></figure>'
  );
}

/** Small foreign pages the frame figures point at. */
export const FRAME_NAMES = ['park-map', 'snack-poll', 'countdown'] as const;
