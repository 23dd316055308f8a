import type { StyleProp, ViewStyle } from 'react-native';

import { PAGE_HEIGHT_SCRIPT } from '@/news/embedScripts';
import type { ArticlePart } from '@/news/records';
import { EmbeddedWebView } from '@/platform/webview';

import { EmbedBox } from './EmbedBox';
import { webAddressOrBlank } from './pages';
import { useReportedHeight } from './useReportedHeight';

type Props = { item: ArticlePart; style?: StyleProp<ViewStyle> };

/** A Facebook or Instagram post: the view loads the post's own page, if it is a web page. */
export function SocialPostEmbed({ item, style }: Props) {
  const address = item._videoId ?? '';
  const [height, onMessage] = useReportedHeight();
  return (
    <EmbedBox height={height} address={address} style={style} testID={`embed.${item._type}`}>
      <EmbeddedWebView
        source={{ uri: webAddressOrBlank(address) }}
        style={{ height }}
        injectedJavaScript={PAGE_HEIGHT_SCRIPT}
        onMessage={onMessage}
      />
    </EmbedBox>
  );
}
