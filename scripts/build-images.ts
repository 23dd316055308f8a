/**
 * `npm run images`: draws the app's pictures from the SVG drawings in
 * src/assets/images/source into PNGs beside them (1x, 2x, 3x), with Chromium.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';

const DIR = join(__dirname, '..', 'src', 'assets', 'images');
const SOURCES = join(DIR, 'source');
const SCALES = [1, 2, 3];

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
    for (const file of readdirSync(SOURCES).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(SOURCES, file), 'utf8');
      // The drawings are twice the size the screens show them at.
      const { width, height } = svgSize(svg);
      const name = basename(file, '.svg');
      for (const scale of SCALES) {
        const page = await browser.newPage({
          viewport: { width: width / 2, height: height / 2 },
          deviceScaleFactor: scale,
        });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">` +
            svg.replace('<svg ', '<svg style="width:100%;height:100%;display:block" ') +
            `</body></html>`,
        );
        const suffix = scale === 1 ? '' : `@${scale}x`;
        await page.screenshot({ path: join(DIR, `${name}${suffix}.png`), omitBackground: true });
        await page.close();
      }
      console.log(`drew ${name}`);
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
