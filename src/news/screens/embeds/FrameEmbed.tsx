/*
 * Shows a framed page inside a tappable box.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { FRAME_HEIGHT_SCRIPT } from '@/news/embedScripts';
import { EmbeddedWebView } from '@/platform/webview';

import { EmbedBox } from './EmbedBox';
import { framePage } from './pages';
import { useReportedHeight } from './useReportedHeight';

type Props = { src: string; style?: StyleProp<ViewStyle> };

/**
 * The injected script's messages go to `onMessage`, and the resulting `height` sizes both box and
 * web view, so they grow together. The view loads a page built around `src`, while a tap opens
 * `src` itself.
 */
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
