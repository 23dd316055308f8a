/**
 * The HTML rows of an article body. One render engine and configuration serve every
 * row of the screen (`ArticleHtmlProvider`); each row draws its fragment with
 * `ArticleHtml`. Nothing of the article's markup runs: scripts and styles are dropped,
 * links go through the app's own rules.
 */
import {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type Document,
  type MixedStyleRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TNodeChildrenRenderer,
  type TNode,
  TRenderEngineProvider,
} from '@native-html/render';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AD_MARKER, ArticleSlot } from '@/ads/articleSlots';
import { scaleImage } from '@/config/Utils';
import { openExternalUrl } from '@/platform/links';
import { useScreenSize } from '@/ui/layout';
import { SPACING, THEME, TYPE } from '@/ui/theme';

import { HtmlBoundary } from './HtmlBoundary';
import { ALLOWED_STYLES, HTML_MODELS, PARSE_CONFIG } from './htmlParse';
import { LINK_RENDERERS_PROPS } from './links';

const LQUOTE = require('@/assets/images/lquote.png');
const NEW_BADGE = require('@/assets/images/new.png');
const RQUOTE = require('@/assets/images/rquote.png');

const TAGS_STYLES: MixedStyleRecord = {
  p: { padding: 10 },
  img: { padding: 0 },
  blockquote: { fontSize: TYPE.LARGE },
  figcaption: { fontSize: TYPE.CAPTION, margin: 20 },
  figure: { alignItems: 'center' },
  h1: { margin: 10 },
  h2: { margin: 10 },
  h3: { margin: 10 },
  a: { color: THEME.tint, textDecorationLine: 'none' },
};

const ZoomContext = createContext<(src: string) => void>(() => undefined);
const FontSizeContext = createContext<number | undefined>(undefined);

const firstChildTag = (tnode: TNode) => tnode.children[0]?.tagName ?? null;

const BlockquoteRenderer: CustomBlockRenderer = ({ tnode, style }) => (
  <View style={[style, styles.quote]}>
    <Image source={LQUOTE} style={[styles.quoteMark, styles.lquote]} aria-hidden />
    <TNodeChildrenRenderer tnode={tnode} />
    <Image source={RQUOTE} style={[styles.quoteMark, styles.rquote]} aria-hidden />
  </View>
);

/** The text inside a node, as a screen reader would read it. */
function textOf(tnode: TNode): string {
  const own = (tnode as { data?: unknown }).data;
  // The parse trims the space at the edges of inline runs: the runs are joined by one.
  const text = typeof own === 'string' ? own : tnode.children.map(textOf).join(' ');
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * What a body picture is called: its alternative text, else the caption of its figure,
 * else the plain word for a picture.
 */
function pictureName(tnode: TNode): string {
  const alt = (tnode.attributes.alt ?? '').trim();
  if (alt) return alt;
  let figure: TNode | null = tnode.parent;
  while (figure && figure.tagName !== 'figure') figure = figure.parent;
  const caption = figure?.children.find((child) => child.tagName === 'figcaption');
  return (caption && textOf(caption)) || 'Image';
}

function BodyImage({ src, name }: { src: string; name: string }) {
  const zoom = useContext(ZoomContext);
  // A picture that cannot be loaded leaves no blank box in the text.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  if (src.includes('1f195.svg')) {
    return (
      <Image
        source={NEW_BADGE}
        style={styles.newBadge}
        accessibilityLabel="New"
        accessibilityRole="image"
      />
    );
  }
  return (
    <Pressable
      onPress={() => zoom(src)}
      style={styles.imageBox}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {/* The button carries the picture's name. */}
      <Image
        source={{ uri: scaleImage(src, -1, 800) }}
        onError={() => setFailed(true)}
        resizeMode="contain"
        aria-hidden
        style={styles.image}
        testID="body.picture"
      />
    </Pressable>
  );
}

const ImgRenderer: CustomBlockRenderer = ({ tnode }) => (
  <BodyImage src={tnode.attributes.src ?? ''} name={pictureName(tnode)} />
);

const ParagraphRenderer: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) =>
  firstChildTag(tnode) === 'img' ? (
    <View>
      <TNodeChildrenRenderer tnode={tnode} />
    </View>
  ) : (
    <TDefaultRenderer tnode={tnode} {...props} />
  );

const AnchorRenderer: CustomMixedRenderer = ({ InternalRenderer, tnode, ...props }) => {
  if (firstChildTag(tnode) === 'img') {
    const href = tnode.attributes.href ?? '';
    return (
      <Pressable onPress={() => void openExternalUrl(href)} accessibilityRole="link">
        <TNodeChildrenRenderer tnode={tnode} />
      </Pressable>
    );
  }
  // The library's own anchor: text in blue that calls `renderersProps.a.onPress`.
  return <InternalRenderer tnode={tnode} {...props} />;
};

const RENDERERS = {
  [AD_MARKER]: ArticleSlot,
  blockquote: BlockquoteRenderer,
  img: ImgRenderer,
  p: ParagraphRenderer,
  a: AnchorRenderer,
};

type ProviderProps = { fontSize: number; onZoom: (src: string) => void; children: ReactNode };

export function ArticleHtmlProvider({ fontSize, onZoom, children }: ProviderProps) {
  const baseStyle = useMemo(() => ({ fontSize, color: THEME.text }), [fontSize]);
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      allowedStyles={ALLOWED_STYLES}
      customHTMLElementModels={HTML_MODELS}
      {...PARSE_CONFIG}
    >
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={LINK_RENDERERS_PROPS}>
        <FontSizeContext.Provider value={fontSize}>
          <ZoomContext.Provider value={onZoom}>{children}</ZoomContext.Provider>
        </FontSizeContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * One fragment, or a piece of it already parsed (`document`); markup that cannot be
 * drawn shows as its text.
 */
export function ArticleHtml({ html, document }: { html: string; document?: Document }) {
  const { width } = useScreenSize();
  const fontSize = useContext(FontSizeContext);
  const source = useMemo(() => (document ? { dom: document } : { html }), [html, document]);
  return (
    <HtmlBoundary html={html} document={document} fontSize={fontSize}>
      <RenderHTMLSource source={source} contentWidth={width} />
    </HtmlBoundary>
  );
}

const styles = StyleSheet.create({
  quote: { marginVertical: 50 },
  quoteMark: { position: 'absolute', width: 118, height: 81, opacity: 0.1 },
  lquote: { top: -40, left: 0 },
  rquote: { bottom: -40, right: 0 },
  newBadge: { width: 30, height: 30 },
  imageBox: { width: '95%', aspectRatio: 1.3, margin: SPACING.L, alignSelf: 'center' },
  image: { width: '100%', height: '100%', borderRadius: 4 },
});
