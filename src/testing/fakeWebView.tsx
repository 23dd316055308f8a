/**
 * Stands in for react-native-webview in tests: a plain view that keeps its props, so
 * tests can read the page it was given and play the page's messages.
 */
import { type ComponentRef, forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  source?: unknown;
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

export const WebView = forwardRef<ComponentRef<typeof View>, Props>(function WebView(props, ref) {
  return <View ref={ref} {...props} testID={props.testID ?? 'webview'} />;
});

export default WebView;
