import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadTweetHtml, tweetAddress } from '@/news/embeds';
import { dropFailure } from '@/platform/log';
import { EmbeddedWebView } from '@/platform/webview';
import { COLORS } from '@/ui/theme';

import { EmbedBox, PAGE_HEIGHT_SCRIPT, useReportedHeight } from './EmbedBox';

export function tweetPage(embedHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `</head><body>${embedHtml}</body></html>`
  );
}

type Props = { id: string; style?: StyleProp<ViewStyle> };

export function TweetEmbed({ id, style }: Props) {
  const [embedHtml, setEmbedHtml] = useState<string | undefined>(undefined);
  const [height, onMessage] = useReportedHeight();

  useEffect(() => {
    let live = true;
    loadTweetHtml(id)
      .then((html) => {
        if (live && html !== undefined) setEmbedHtml(html);
      })
      // A failed request leaves the grey loading area.
      .catch(dropFailure('loadTweetHtml'));
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <EmbedBox height={height} address={tweetAddress(id)} style={style} testID={`embed.tweet.${id}`}>
      {embedHtml === undefined ? (
        <View style={styles.loading} testID="embed.loading">
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : (
        <EmbeddedWebView
          source={{ html: tweetPage(embedHtml) }}
          style={{ height }}
          injectedJavaScript={PAGE_HEIGHT_SCRIPT}
          onMessage={onMessage}
        />
      )}
    </EmbedBox>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: COLORS.GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
