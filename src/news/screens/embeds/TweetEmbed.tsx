import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadTweetHtml, tweetAddress } from '@/news/embeds';
import { dropFailure } from '@/platform/log';
import { EmbeddedWebView } from '@/platform/webview';
import { THEME } from '@/ui/theme';

import { EmbedBox, PAGE_HEIGHT_SCRIPT, useReportedHeight } from './EmbedBox';

export function tweetPage(embedHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `</head><body>${embedHtml}</body></html>`
  );
}

type Props = { id: string; style?: StyleProp<ViewStyle> };

/**
 * An embedded tweet: a grey loading area until its markup arrives. When the markup
 * cannot be had (a failed request, a reply without it), the tweet takes no room at all.
 */
export function TweetEmbed({ id, style }: Props) {
  // Absent while loading, null once the markup cannot be had.
  const [embedHtml, setEmbedHtml] = useState<string | null | undefined>(undefined);
  const [height, onMessage] = useReportedHeight();

  useEffect(() => {
    let live = true;
    const failed = dropFailure('loadTweetHtml');
    loadTweetHtml(id)
      .then(
        (html) => html ?? null,
        (error: unknown) => {
          failed(error);
          return null;
        },
      )
      .then((html) => {
        if (live) setEmbedHtml(html);
      });
    return () => {
      live = false;
    };
  }, [id]);

  if (embedHtml === null) return null;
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
    backgroundColor: THEME.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
