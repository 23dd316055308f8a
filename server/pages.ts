/**
 * Small self-contained HTML pages for the embed services: inline CSS, no scripts, nothing
 * loaded from elsewhere except pictures from our own image service.
 */
import type { FastifyReply } from 'fastify';

import { hashString, mulberry32 } from './data/seed';
import { escapeHtml } from './data/text';

export interface Page {
  title: string;
  style: string;
  body: string;
}

const BASE_STYLE =
  'html,body{margin:0;padding:0}body{font:15px/1.4 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1c1e21;background:#fff}a{color:#1877f2;text-decoration:none}';

export function renderPage({ title, style, body }: Page): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${style}</style>
</head><body>
${body}
</body></html>
`;
}

export function sendPage(reply: FastifyReply, page: Page) {
  return reply.type('text/html; charset=utf-8').send(renderPage(page));
}

/** Where the links inside embedded pages go; a request here means a tap was followed. */
export function outLink(origin: string, service: string, id: string): string {
  return `${origin}/embeds/out/${service}/${encodeURIComponent(id)}`;
}

/** A stable stream of numbers for one page, so the same id always draws the same page. */
export function pageRandom(key: string) {
  const rand = mulberry32(hashString(key));
  return {
    int: (min: number, max: number) => min + Math.floor(rand() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)],
  };
}

/** 12345 -> "12,345". */
export const count = (n: number) => n.toLocaleString('en-US');
