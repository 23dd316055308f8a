import type { StyleProp, ViewStyle } from 'react-native';

/** A page built by the app, or an address the view loads itself. */
export type WebViewSource = { html: string } | { uri: string };

export type EmbeddedWebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Runs in the page once it has loaded; it reports through `window.ReactNativeWebView.postMessage`. */
  injectedJavaScript?: string;
  /** Each message the page sends, as text. */
  onMessage?: (data: string) => void;
  testID?: string;
  /** The frame's name for screen readers (browsers). */
  title?: string;
};
