/**
 * How the article's HTML is parsed: the markup that never runs or shows, the inline
 * styles taken from it, and one parser for the body's rows and the comments alike.
 */
import {
  type Document,
  HTMLContentModel,
  HTMLElementModel,
  TRenderEngine,
  type TRenderEngineConfig,
} from '@native-html/render';

import { AD_DOM_VISITORS, AD_MARKER_MODELS } from '@/ads/articleSlots';

import { selectCappedRoot } from './htmlTree';

/**
 * The only inline style properties taken from markup: colours, slant, alignment and
 * decoration. Anything else (size, position, transforms, margins) could cover the
 * screen's own title and buttons. Weight and family stay the app's own, as before.
 */
const ALLOWED_STYLE_NAMES = [
  'color',
  'backgroundColor',
  'fontStyle',
  'textAlign',
  'textDecoration',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
];
// The engine matches the property as written, so the "text-decoration" shorthand is
// listed too, although the declared type names long forms only.
export const ALLOWED_STYLES = ALLOWED_STYLE_NAMES as TRenderEngineConfig['allowedStyles'];

/**
 * Markup that must never run or show as text. These elements stay in the tree with
 * nothing drawn: dropping them at parse time would glue their text (the script's code)
 * to the text before them.
 */
const SILENT_TAGS = ['script', 'style'] as const;
// Other elements are dropped whole when parsed.
export const IGNORED_TAGS = ['noscript', 'template', 'object', 'embed'];
export const SILENT_MODELS = Object.fromEntries(
  SILENT_TAGS.map((tagName) => [
    tagName,
    HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.none }),
  ]),
);

export const HTML_MODELS = { ...SILENT_MODELS, ...AD_MARKER_MODELS };

/** What shapes the parsed tree; styles and drawing do not, so a parse serves any font size. */
export const PARSE_CONFIG = {
  domVisitors: AD_DOM_VISITORS,
  ignoredDomTags: IGNORED_TAGS,
  selectDomRoot: selectCappedRoot,
};

let parser: TRenderEngine | undefined;

/** `html` parsed as the rows' engine parses it, ad markers in place. */
export function parseArticleHtml(html: string): Document {
  parser ??= new TRenderEngine({ ...PARSE_CONFIG, htmlParserOptions: { decodeEntities: true } });
  return parser.parseDocument(html);
}
