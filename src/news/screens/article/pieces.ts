/**
 * A long HTML part drawn as several list rows. The part is parsed once, whole (so the
 * ad markers stand where they would in one view), and its top-level nodes are then
 * handed out in pieces. Each piece builds its render tree only when its row is drawn.
 */
import { Document, Element, isDomElement, isDomText } from '@native-html/render';

type Node = Element['children'][number];

/** Top-level nodes per piece: a screen or two of paragraphs. */
export const PIECE_NODES = 12;

/** Elements drawn as blocks of their own: a piece may end before and after them. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'myad',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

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

/** Top-level nodes of a parsed part (or piece) that draw something. */
export function drawnNodes(document: Document): number {
  const body = bodyOf(document);
  return (body ? body.children : document.children).filter((node) => !isQuiet(node)).length;
}

/**
 * The parsed part cut into documents of about `perPiece` top-level nodes. Pieces end
 * only between two blocks, so loose text and inline elements are never parted from
 * their neighbours. A part that is not long, or not of the usual shape, stays whole.
 */
export function splitDocument(document: Document, perPiece = PIECE_NODES): Document[] {
  const body = bodyOf(document);
  if (!body || body.children.filter((node) => !isQuiet(node)).length <= perPiece * 2) {
    return [document];
  }
  const pieces: Document[] = [];
  let current: Node[] = [];
  let counted = 0;
  let lastDrawn: Node | null = null;
  for (const node of body.children) {
    if (counted >= perPiece && isBlock(node) && lastDrawn !== null && isBlock(lastDrawn)) {
      pieces.push(pieceDocument(current));
      current = [];
      counted = 0;
    }
    current.push(node);
    if (!isQuiet(node)) {
      counted += 1;
      lastDrawn = node;
    }
  }
  if (current.length > 0) pieces.push(pieceDocument(current));
  return pieces;
}
