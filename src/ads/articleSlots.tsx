/**
 * Ad slots between an article's paragraphs. Once an HTML part has been parsed, a "myad"
 * marker goes after its third, sixth, ninth … top-level element, each only when another
 * element follows; each marker is drawn as a slot 420 high.
 */
import {
  type Document,
  Element,
  HTMLContentModel,
  HTMLElementModel,
  isDomElement,
  isDomText,
  type Node,
} from '@native-html/render';
import { StyleSheet } from 'react-native';

import { Constants } from '@/config/Constants';
import { THEME } from '@/ui/theme';

import { AdSlot } from './AdSlot';

export const AD_MARKER = 'myad';
const ARTICLE_SLOT_HEIGHT = 420;
const EVERY = 3;

/** Markup that is never drawn. */
const UNDRAWN = new Set([AD_MARKER, 'script', 'style']);

/**
 * Drawn elements and loose text count as top-level elements; blanks between them,
 * comments and undrawn markup do not.
 */
function isElementOfPart(node: Node): boolean {
  if (isDomElement(node)) return !UNDRAWN.has(node.tagName);
  return isDomText(node) && node.data.trim() !== '';
}

/** Puts the markers among the document's top-level nodes. */
export function insertAdMarkers(document: Document): void {
  const children: Document['children'] = [];
  let counted = 0;
  for (const node of document.children) {
    if (!isElementOfPart(node)) {
      // The article's own markers are dropped: only ours become slots.
      if (!(isDomElement(node) && node.tagName === AD_MARKER)) children.push(node);
      continue;
    }
    if (counted > 0 && counted % EVERY === 0) {
      const marker = new Element(AD_MARKER, {});
      marker.parent = document;
      children.push(marker);
    }
    children.push(node);
    counted += 1;
  }
  children.forEach((node, i) => {
    node.prev = children[i - 1] ?? null;
    node.next = children[i + 1] ?? null;
  });
  document.children = children;
}

/** For the HTML engine: the visitor that marks the slots (none in an ad-free build) and the marker's model. */
export const AD_DOM_VISITORS = Constants.AD_FREE ? undefined : { onDocument: insertAdMarkers };

export const AD_MARKER_MODELS = {
  [AD_MARKER]: HTMLElementModel.fromCustomModel({
    tagName: AD_MARKER,
    contentModel: HTMLContentModel.block,
  }),
};

export function ArticleSlot() {
  // A slot that got no ad closes up, leaving no blank band in the text.
  return Constants.AD_FREE ? null : (
    <AdSlot view="ArticleAdView" style={styles.slot} testID="ad.article.slot" />
  );
}

const styles = StyleSheet.create({
  slot: { height: ARTICLE_SLOT_HEIGHT, backgroundColor: THEME.background, overflow: 'hidden' },
});
