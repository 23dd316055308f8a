/**
 * Around one HTML view: when drawing the markup fails, the reader still gets its text,
 * and the rest of the screen stays.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logFailure } from '@/platform/log';
import { BRAND } from '@/ui/theme';

import { textOfHtml } from './htmlTree';

type Props = { html: string; fontSize?: number; children: ReactNode };
/** Whether drawing `html` failed; a new fragment is tried again. */
type State = { failed: boolean; html: string };

export class HtmlBoundary extends Component<Props, State> {
  state: State = { failed: false, html: this.props.html };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.html === state.html ? null : { failed: false, html: props.html };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure('HtmlBoundary', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <FallbackText html={this.props.html} fontSize={this.props.fontSize} />;
  }
}

function FallbackText({ html, fontSize }: { html: string; fontSize?: number }) {
  let text: string;
  try {
    text = textOfHtml(html);
  } catch {
    text = '';
  }
  return (
    <Text style={[styles.text, fontSize ? { fontSize } : null]} testID="html.fallback">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { padding: 10, color: BRAND.BLACK },
});
