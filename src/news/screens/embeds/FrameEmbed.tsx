/*
 * Shows an address in an iframe, inside a small page built here and loaded in a web view. The
 * address is first limited to web pages and then escaped for the src attribute. The injected
 * script reports a height, which sizes both the box and the view.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { EmbeddedWebView } from '@/platform/webview';

import { EmbedBox, FRAME_HEIGHT_SCRIPT, useReportedHeight, webAddressOrBlank } from './EmbedBox';

/**
 * Needs an entry for each character in the expression below; one without an entry would be written
 * out as the word undefined.
 */
const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

export function escapeAttribute(value: string): string {
  // A single pass, so the & of an entity just written is not escaped again: "<" gives "&lt;", not
  // "&amp;lt;".
  return value.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** Only web pages are framed; any other address leaves the frame blank. */
export function framePage(src: string): string {
  const framed = webAddressOrBlank(src);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{margin:0;padding:0;height:100%}</style></head><body>' +
    `<iframe id="myIframe" src="${escapeAttribute(framed)}" width="100%" height="100%" ` +
    'frameborder="0">Loading</iframe></body></html>'
  );
}

type Props = { src: string; style?: StyleProp<ViewStyle> };

export function FrameEmbed({ src, style }: Props) {
  const [height, onMessage] = useReportedHeight();
  return (
    <EmbedBox height={height} address={src} style={style} testID="embed.iframe">
      <EmbeddedWebView
        source={{ html: framePage(src) }}
        style={{ height }}
        injectedJavaScript={FRAME_HEIGHT_SCRIPT}
        onMessage={onMessage}
      />
    </EmbedBox>
  );
}
