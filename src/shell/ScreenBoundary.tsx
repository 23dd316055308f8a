import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/platform/reports';
import { BrandText } from '@/ui/BrandText';
import { PlainOrangeButton } from '@/ui/PlainOrangeButton';
import { BRAND, COLORS, SIZES, TYPE } from '@/ui/theme';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

type Props = {
  children: ReactNode;
  /** The screen or tab, named in the crash report of what it caught. */
  name?: string;
  /** Runs before the content is drawn again (a lazy screen asks for its code anew). */
  onRetry?: () => void;
};
type State = { failed: boolean };

/** Shown with the retry view: the retry also fires by itself when the network returns. */
function RetryWhenOnline({ retry }: { retry: () => void }) {
  useRetryWhenOnline(true, retry);
  return null;
}

/**
 * Keeps a failure inside the tab or screen it happened in: a screen whose code did not
 * load, or that threw while drawing, gives way to a retry view, and the tab bar and the
 * other tabs go on working. Back online, it tries again by itself.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFailure(error, this.props.name ?? 'screen');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="screen.failed">
        <RetryWhenOnline retry={this.retry} />
        <BrandText textType="bold" style={styles.text} accessibilityRole="alert">
          This screen could not be shown.
        </BrandText>
        <PlainOrangeButton
          title="Try again"
          label="Try again"
          onPress={this.retry}
          style={styles.button}
          testID="screen.retry"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.BASE,
    backgroundColor: COLORS.WHITE,
  },
  text: { color: BRAND.BLUE, fontSize: TYPE.LEAD, textAlign: 'center' },
  button: { width: 160, height: 44, marginTop: SIZES.BASE },
});
