/**
 * How much of an article body the first screen shows: a low estimate of the height each
 * top-level block takes, so that the first render draws the blocks in view and no more.
 * Every figure errs low (narrow letters, tight lines, no margins), so an estimate that
 * is off draws a block too many, never leaves a gap at the foot of the screen.
 */
import { type Document, isDomElement, isDomText } from '@native-html/render';

import { drawnNodeList, type Node } from './pieces';

/** The body's column and text size, and the height the body has in view under the header. */
export type FirstScreen = { width: number; height: number; fontSize: number };

/** The header under its picture (title panel, buttons, author line) at its smallest. */
const HEADER_BELOW_PICTURE = 150;
/** Drawn past the screen's edge, for a first scroll and for estimates that run short. */
const PAST_EDGE = 100;
/** A letter's width and a line's height, as shares of the text size, on the low side. */
const LETTER_EM = 0.45;
const LINE_EM = 1.1;
/** Body pictures are drawn 95 % of the width in a 1.3 box; the "New" badge is 30 high. */
const PICTURE_SHARE = 0.95 / 1.3;
const BADGE_HEIGHT = 30;
/** An embed's box before its page reports a height, and a video's preview. */
const EMBED_HEIGHT = 250;
/** Enough nodes to tell that a block is taller than a screen. */
const MAX_VISITS = 2000;
const NOT_DRAWN = new Set(['script', 'style']);

/** The height to fill with body blocks: the window under the header, and a little more. */
export function firstScreenOf(
  window: { width: number; height: number },
  pictureHeight: number,
  fontSize: number,
): FirstScreen {
  return {
    width: window.width,
    height: Math.max(0, window.height - pictureHeight - HEADER_BELOW_PICTURE) + PAST_EDGE,
    fontSize,
  };
}

/** A low estimate of the height one top-level node of the body takes. */
function estimatedHeight(node: Node, { width, fontSize }: FirstScreen): number {
  let letters = 0;
  let pictures = 0;
  const pending: Node[] = [node];
  for (let visits = 0, next = pending.pop(); next; next = pending.pop()) {
    if (++visits > MAX_VISITS) break;
    if (isDomText(next)) {
      letters += next.data.replace(/\s+/g, ' ').length;
    } else if (isDomElement(next) && !NOT_DRAWN.has(next.tagName)) {
      if (next.tagName === 'img') {
        pictures += (next.attribs.src ?? '').includes('1f195.svg')
          ? BADGE_HEIGHT
          : width * PICTURE_SHARE;
      }
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  const perLine = Math.max(1, Math.floor(width / (LETTER_EM * fontSize)));
  return Math.ceil(letters / perLine) * LINE_EM * fontSize + pictures;
}

/** How many of a part's drawn top-level nodes it takes to fill `height` (at least one). */
export function nodesToFill(document: Document, height: number, screen: FirstScreen): number {
  const nodes = drawnNodeList(document);
  let filled = 0;
  for (let i = 0; i < nodes.length; i++) {
    filled += estimatedHeight(nodes[i], screen);
    if (filled >= height) return i + 1;
  }
  return Math.max(1, nodes.length);
}

/** The estimated height of a parsed part or piece, or of an embed's row. */
export function estimatedRowHeight(document: Document | undefined, screen: FirstScreen): number {
  if (!document) return EMBED_HEIGHT;
  return drawnNodeList(document).reduce((sum, node) => sum + estimatedHeight(node, screen), 0);
}
