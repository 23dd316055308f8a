import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadTweetHtml, tweetAddress } from '@/news/embeds';
import { PAGE_HEIGHT_SCRIPT } from '@/news/embedScripts';
import { dropFailure } from '@/platform/log';
import { EmbeddedWebView } from '@/platform/webview';
import { THEME } from '@/ui/theme';

import { EmbedBox } from './EmbedBox';
import { tweetPage } from './pages';
import { useReportedHeight } from './useReportedHeight';

type Props = { id: string; style?: StyleProp<ViewStyle> };

/**
 * An embedded tweet: a grey loading area until its markup arrives. When the markup
 * cannot be had (a failed request, a reply without it), the tweet takes no room at all.
 */
export function TweetEmbed({ id, style }: Props) {
  // Absent while loading, null once the markup cannot be had.
  const [embedHtml, setEmbedHtml] = useState<string | null | undefined>(undefined);
  // Has to stay above the early return for null, because hooks must run in the same order on each
  // render.
  const [height, onMessage] = useReportedHeight();

  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the embed goes away, the cleanup
    // clears it, and a late answer for the old id is ignored.
    let live = true;
    const failed = dropFailure('loadTweetHtml');
    // A reply without markup and a rejected request both become null; if undefined were stored,
    // the spinner would stay for good.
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
