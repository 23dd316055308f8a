/**
 * Guards between parsed HTML and the renderer, whose tree building recurses once per
 * level: markup nested past a few thousand levels would overflow the stack. Both walks
 * here use their own stack, so no depth of markup can overflow them.
 */
import { type Document, isDomElement, isDomText, type NodeWithChildren } from '@native-html/render';
import { parseDocument } from 'htmlparser2';

import { BLOCK_TAGS } from './blockTags';

/** Far deeper than any article or comment nests; the renderer takes this depth easily. */
export const MAX_HTML_DEPTH = 32;

type ChildNode = NodeWithChildren['children'][number];

/** Elements that carry content without children: kept when their wrappers are flattened. */
const VOID_TAGS = new Set(['img', 'br', 'hr', 'wbr']);
/** Never drawn, so never hoisted either: their text would show. */
const SILENT_TAGS = new Set(['script', 'style', 'noscript', 'template']);

/** The text and void elements under `node`, in document order. */
function leavesOf(node: NodeWithChildren): ChildNode[] {
  const leaves: ChildNode[] = [];
  const pending: ChildNode[] = [...node.children].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (isDomText(next)) {
      leaves.push(next);
    } else if (isDomElement(next)) {
      if (SILENT_TAGS.has(next.tagName)) continue;
      if (VOID_TAGS.has(next.tagName)) leaves.push(next);
      else for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  return leaves;
}

function adopt(parent: NodeWithChildren, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = parent as ChildNode['parent'];
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/**
 * Flattens the tree at `maxDepth` (the document's own children stand at depth 1): an
 * element at that depth keeps the text and pictures of everything below it as its own
 * children, without the elements between. Returns the same document, changed in place.
 */
export function capDepth<T extends NodeWithChildren>(document: T, maxDepth = MAX_HTML_DEPTH): T {
  const pending: [NodeWithChildren, number][] = [[document, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    for (const child of node.children) {
      if (!isDomElement(child) || child.children.length === 0) continue;
      if (depth + 1 >= maxDepth) adopt(child, leavesOf(child));
      else pending.push([child, depth + 1]);
    }
  }
  return document;
}

/** For the renderer's `selectDomRoot`: the document itself, capped. */
export const selectCappedRoot = (document: NodeWithChildren) => capDepth(document as Document);

/** The readable text of a fragment, its blocks as paragraphs: what is shown when drawing fails. */
export function textOfHtml(html: string): string {
  return textOfNodes(parseDocument(html).children);
}

/** As `textOfHtml`, for nodes already parsed. */
export function textOfNodes(nodes: readonly ChildNode[]): string {
  const out: string[] = [];
  const pending: (ChildNode | 'break')[] = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next === 'break') out.push('\n');
    else if (isDomText(next)) out.push(next.data);
    else if (isDomElement(next) && !SILENT_TAGS.has(next.tagName)) {
      if (BLOCK_TAGS.has(next.tagName) || next.tagName === 'br') pending.push('break');
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  return out
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n\n');
}
