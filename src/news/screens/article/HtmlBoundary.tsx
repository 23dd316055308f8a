/**
 * Around one HTML view: when drawing the markup fails, the reader still gets its text,
 * and the rest of the screen stays.
 */
import type { Document } from '@native-html/render';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logFailure } from '@/platform/log';
import { reportFailure } from '@/platform/reports';
import { BRAND } from '@/ui/theme';

import { textOfHtml, textOfNodes } from './htmlTree';

/** `document`, when given, is `html` (or a piece of it) already parsed. */
type Props = {
  html: string;
  document?: Document;
  fontSize?: number;
  /** The screen named in the crash report. */
  screen?: string;
  children: ReactNode;
};
/** Whether drawing the fragment failed; a new fragment is tried again. */
type State = { failed: boolean; html: string; document?: Document };

export class HtmlBoundary extends Component<Props, State> {
  state: State = { failed: false, html: this.props.html, document: this.props.document };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.html === state.html && props.document === state.document
      ? null
      : { failed: false, html: props.html, document: props.document };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure('HtmlBoundary', error);
    reportFailure(error, this.props.screen ?? 'Article');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { html, document, fontSize } = this.props;
    return <FallbackText html={html} document={document} fontSize={fontSize} />;
  }
}

function FallbackText({ html, document, fontSize }: Omit<Props, 'children' | 'screen'>) {
  let text: string;
  try {
    text = document ? textOfNodes(document.children) : textOfHtml(html);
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
