/**
 * `npm run images`: draws the app's pictures from the SVG drawings in
 * src/assets/images/source into PNGs beside them (1x, 2x, 3x), and the phone builds'
 * icons and splash from source/app into images/app (at their own size), with Chromium.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';

const DIR = join(__dirname, '..', 'src', 'assets', 'images');
const SOURCES = join(DIR, 'source');
const SCALES = [1, 2, 3];
const APP_SOURCES = join(SOURCES, 'app');
const APP_DIR = join(DIR, 'app');

const svgs = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.svg'));

async function draw(
  browser: Browser,
  svg: string,
  size: { width: number; height: number },
  scale: number,
  path: string,
) {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: scale });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      svg.replace('<svg ', '<svg style="width:100%;height:100%;display:block" ') +
      `</body></html>`,
  );
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}

/** The drawing's own size, from its width and height attributes. */
export function svgSize(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('the drawing needs whole-number width and height');
  return { width, height };
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    for (const file of svgs(SOURCES)) {
      const svg = readFileSync(join(SOURCES, file), 'utf8');
      // The drawings are twice the size the screens show them at.
      const { width, height } = svgSize(svg);
      const name = basename(file, '.svg');
      for (const scale of SCALES) {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const size = { width: width / 2, height: height / 2 };
        await draw(browser, svg, size, scale, join(DIR, `${name}${suffix}.png`));
      }
      console.log(`drew ${name}`);
    }
    mkdirSync(APP_DIR, { recursive: true });
    for (const file of svgs(APP_SOURCES)) {
      const svg = readFileSync(join(APP_SOURCES, file), 'utf8');
      const name = basename(file, '.svg');
      await draw(browser, svg, svgSize(svg), 1, join(APP_DIR, `${name}.png`));
      console.log(`drew app/${name}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
