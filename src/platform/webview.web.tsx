/**
 * Browsers: a sandboxed frame. Scripts may run but never with the app's origin
 * (no allow-same-origin), so third-party pages cannot reach the app. Pages the app
 * builds get the injected script and a `window.ReactNativeWebView.postMessage` that
 * posts to this window; only messages from this frame, with its channel, are taken.
 */
import { createElement, useEffect, useId, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './webview.types';
import { MESSAGE_TYPE, withBridge } from './webviewBridge';

export type { EmbeddedWebViewProps, WebViewSource } from './webview.types';

type BridgeMessage = { type?: unknown; channel?: unknown; data?: unknown };

export function EmbeddedWebView({
  source,
  style,
  injectedJavaScript,
  onMessage,
  testID,
  title,
}: EmbeddedWebViewProps) {
  const channel = useId();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data as BridgeMessage | null;
      if (!message || message.type !== MESSAGE_TYPE || message.channel !== channel) return;
      if (typeof message.data === 'string') onMessageRef.current?.(message.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [channel]);

  const html = 'html' in source ? source.html : null;
  const srcDoc = useMemo(
    () => (html === null ? undefined : withBridge(html, channel, injectedJavaScript)),
    [html, channel, injectedJavaScript],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        src: 'uri' in source ? source.uri : undefined,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title: title ?? 'Embedded post',
        scrolling: 'no',
        loading: 'lazy',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
