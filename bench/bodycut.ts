/**
 * `npm run bench -- bodycut`: the body cut on bodies of 10 KB, 100 KB and 1 MB with an
 * embed about every 5 KB. Prints the time per body beside parsing the same body with
 * htmlparser2 (goal: the cut at least 2× faster), the growth from 100 KB to 1 MB (goal:
 * linear) and, for contrast, the cut as written, which starts again after every cut.
 */
import { isDeepStrictEqual } from 'node:util';

import { Parser } from 'htmlparser2';

import { scrubArticle } from '@/news/scrub';
import { referenceCut } from '@/testing/referenceCut';

import { articleBody, type Shape } from './support/bodies';
import { timePerRun } from './support/timing';

const SIZES = [10_000, 100_000, 1_000_000];
const SHAPES: Shape[] = ['mixed', 'frames'];
const PARSE_GOAL = 2;
/** Ten times the text may take at most this many times ten the time and count as linear. */
const LINEAR_SLACK = 1.5;

function parse(html: string) {
  const parser = new Parser({});
  parser.end(html);
}

const kb = (size: number) => `${Math.round(size / 1000)} KB`.padStart(7);
const ms = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(1)} ms`.padStart(10);

function main() {
  console.log('Body cut per body (goal: ≥ 2× faster than parsing with htmlparser2)');
  console.log('shape    size      cut     parse  parse/cut          as written  same parts');
  for (const shape of SHAPES) {
    const cutTimes: number[] = [];
    const writtenTimes: number[] = [];
    for (const size of SIZES) {
      const body = articleBody(size, shape);
      const cut = timePerRun(() => scrubArticle(body));
      const parsed = timePerRun(() => parse(body));
      const written = timePerRun(() => referenceCut(body), 3);
      const ratio = parsed / cut;
      const same = isDeepStrictEqual(scrubArticle(body), referenceCut(body));
      cutTimes.push(cut);
      writtenTimes.push(written);
      console.log(
        `${shape.padEnd(7)}${kb(body.length)}${ms(cut)}${ms(parsed)}` +
          `${`${ratio.toFixed(1)}×`.padStart(8)} ${ratio >= PARSE_GOAL ? 'met   ' : 'over  '}` +
          `${ms(written)}  ${same ? 'yes' : 'NO'}`,
      );
    }
    const growth = cutTimes[2] / cutTimes[1];
    const writtenGrowth = writtenTimes[2] / writtenTimes[1];
    console.log(
      `${shape.padEnd(7)} growth 100 KB → 1 MB: cut ${growth.toFixed(1)}× ` +
        `(goal: linear, about 10×) ${growth <= 10 * LINEAR_SLACK ? 'met' : 'over'}; ` +
        `as written ${writtenGrowth.toFixed(1)}×`,
    );
  }
}

main();
