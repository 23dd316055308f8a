/**
 * A long HTML part drawn as several list rows. The part is parsed once, whole (so the
 * ad markers stand where they would in one view), and its top-level nodes are then
 * handed out in pieces. Each piece builds its render tree only when its row is drawn.
 */
import { Document, Element, isDomElement, isDomText } from '@native-html/render';

import { BLOCK_TAGS } from './blockTags';

export type Node = Element['children'][number];

/** Top-level nodes per piece: a screen or two of paragraphs. */
export const PIECE_NODES = 12;

const isBlock = (node: Node) => isDomElement(node) && BLOCK_TAGS.has(node.tagName);
const isBlank = (node: Node) => isDomText(node) && node.data.trim() === '';
/** Nodes that draw nothing of their own (blanks, comments). */
const isQuiet = (node: Node) => isBlank(node) || (!isDomElement(node) && !isDomText(node));

/** A document of its own around `nodes`, shaped as the engine's parse leaves one. */
function pieceDocument(nodes: Node[]): Document {
  const body = new Element('body', {});
  nodes.forEach((node, i) => {
    node.parent = body;
    node.prev = nodes[i - 1] ?? null;
    node.next = nodes[i + 1] ?? null;
  });
  body.children = nodes;
  const document = new Document([body]);
  body.parent = document;
  return document;
}

/** The parsed part's body, when the parse gave the usual shape (no document of its own). */
function bodyOf(document: Document): Element | null {
  const [only] = document.children;
  if (document.children.length !== 1 || !isDomElement(only) || only.tagName !== 'body') {
    return null;
  }
  return only;
}

/** The top-level nodes of a parsed part (or piece) that draw something. */
export function drawnNodeList(document: Document): Node[] {
  const body = bodyOf(document);
  return (body ? body.children : document.children).filter((node) => !isQuiet(node));
}

/** How many top-level nodes of a parsed part (or piece) draw something. */
export const drawnNodes = (document: Document): number => drawnNodeList(document).length;

/**
 * Where a piece that starts at `from` ends: the first node after `count` drawn nodes
 * that starts a block right after a block, or -1 when the nodes end first. Pieces end
 * only between two blocks, so loose text and inline elements are never parted from
 * their neighbours.
 */
function pieceEnd(nodes: Node[], from: number, count: number): number {
  let counted = 0;
  let lastDrawn: Node | null = null;
  for (let i = from; i < nodes.length; i++) {
    const node = nodes[i];
    if (counted >= count && isBlock(node) && lastDrawn !== null && isBlock(lastDrawn)) return i;
    if (!isQuiet(node)) {
      counted += 1;
      lastDrawn = node;
    }
  }
  return -1;
}

/**
 * The parsed part cut into documents of about `perPiece` top-level nodes. A part that is
 * not long, or not of the usual shape, stays whole. With `firstPiece`, the part's first
 * `firstPiece` drawn nodes are a piece of their own, and the rest is cut as a part.
 */
export function splitDocument(
  document: Document,
  perPiece = PIECE_NODES,
  firstPiece?: number,
): Document[] {
  const body = bodyOf(document);
  if (!body) return [document];
  const nodes = body.children;
  const head = firstPiece === undefined ? -1 : pieceEnd(nodes, 0, firstPiece);
  if (head > 0) {
    const first = pieceDocument(nodes.slice(0, head));
    return [first, ...splitDocument(pieceDocument(nodes.slice(head)), perPiece)];
  }
  if (drawnNodes(document) <= perPiece * 2) return [document];
  const pieces: Document[] = [];
  let start = 0;
  for (let end = pieceEnd(nodes, 0, perPiece); end > 0; end = pieceEnd(nodes, start, perPiece)) {
    pieces.push(pieceDocument(nodes.slice(start, end)));
    start = end;
  }
  pieces.push(pieceDocument(nodes.slice(start)));
  return pieces;
}
