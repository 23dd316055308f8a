/**
 * The floor of the start-up figures: one static page that draws the news home's first
 * row (the featured picture under its title panel) from the feed's first post, inlined
 * in the HTML with a few lines of script and no library. Nothing a real app does can
 * draw that row sooner.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RESULTS } from './pair';
import { startWebServer, type WebServer } from '../../scripts/webServer';

const FLOOR_DIR = join(RESULTS, 'floor-web');

type Post = { title?: string; featured_image?: string; author?: { name?: string } };

/** JSON safe to place inside a script element. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function floorPage(post: Post): string {
  const row = {
    title: post.title ?? '',
    picture: post.featured_image ?? '',
    author: (post.author?.name ?? '').toUpperCase(),
  };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<style>
  body { margin: 0; font-family: sans-serif; }
  .row { position: relative; height: 250px; overflow: hidden; display: flex; flex-direction: column; justify-content: flex-end; }
  .row img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .panel { position: relative; background: #00000099; padding: 8px; color: #fff; }
  .title { font-size: 22px; font-weight: bold; }
  .byline { font-size: 11px; }
</style></head>
<body><main id="news"></main>
<script id="first-row" type="application/json">${inlineJson(row)}</script>
<script>
  const data = JSON.parse(document.getElementById('first-row').textContent);
  const row = document.createElement('a');
  row.className = 'row';
  row.dataset.testid = 'news.row.0';
  const picture = document.createElement('img');
  picture.src = data.picture;
  picture.alt = '';
  const panel = document.createElement('div');
  panel.className = 'panel';
  const title = document.createElement('div');
  title.className = 'title';
  title.textContent = data.title;
  const byline = document.createElement('div');
  byline.className = 'byline';
  byline.textContent = data.author;
  panel.append(title, byline);
  row.append(picture, panel);
  document.getElementById('news').append(row);
</script>
</body></html>
`;
}

/** Writes the floor page for the feed at `feedUrl` (its first post) and serves it. */
export async function startFloor(feedUrl: string): Promise<WebServer> {
  const posts = (await (await fetch(feedUrl)).json()) as Post[];
  mkdirSync(FLOOR_DIR, { recursive: true });
  writeFileSync(join(FLOOR_DIR, 'index.html'), floorPage(posts[0] ?? {}));
  return startWebServer(FLOOR_DIR, 0);
}
