/** WordPress-style replies shared by the content API and the main site. */
import type { FastifyReply } from 'fastify';

import type { PostRecord } from './data/posts';

export function restError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  extra = {},
) {
  return reply.code(status).send({ code, message, data: { status, ...extra } });
}

export function invalidParam(reply: FastifyReply, name: string, reason: string) {
  return restError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: reason },
  });
}

/** undefined when absent, null when present but not a positive integer. */
export function positiveInt(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** "/site/YYYY/MM/DD/slug", without the trailing slash. */
export function sitePath(post: PostRecord): string {
  const [y, m, d] = post.date.slice(0, 10).split('-');
  return `/site/${y}/${m}/${d}/${post.slug}`;
}

export function postLink(origin: string, post: PostRecord): string {
  return `${origin}${sitePath(post)}/`;
}
