/** Phones: react-native-webview, scrolling off, scripts and page storage on. */
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webview.types';

export type { EmbeddedWebViewProps, WebViewSource } from './webview.types';

/**
 * `title` is not taken from the props, so a caller's title has no effect here; only the browser
 * build names its frame.
 */
export function EmbeddedWebView({
  source,
  style,
  injectedJavaScript,
  onMessage,
  testID,
}: EmbeddedWebViewProps) {
  // The handler unwraps the native event, so `onMessage` gets bare text as in browsers.
  return (
    <WebView
      testID={testID}
      source={source}
      style={style}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      automaticallyAdjustContentInsets={false}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
