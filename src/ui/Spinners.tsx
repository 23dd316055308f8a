import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND } from './theme';
import { useInView } from './useInView';

export type SpinnerProps = {
  /** Names the spinner's place for tests. */
  testID?: string;
  /** What a screen reader says for the spinner. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

type PlacedProps = SpinnerProps & {
  place: ViewStyle;
  viewRef?: (node: unknown) => void;
  /** False holds the spinner still (still drawn). */
  animating?: boolean;
};

function Spinner({ testID, label, style, place, viewRef, animating = true }: PlacedProps) {
  return (
    <View ref={viewRef} style={[place, style]} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={label}
        size="large"
        color={BRAND.BLUE}
        animating={animating}
        hidesWhenStopped={false}
      />
    </View>
  );
}

/** A large spinner in the middle of the space it is given. */
export function LoadingSpinner(props: SpinnerProps) {
  return <Spinner {...props} place={styles.center} />;
}

/** The spinner under a list while its next page loads; it turns only while in view. */
export function FooterSpinner(props: SpinnerProps) {
  const [viewRef, inView] = useInView();
  return <Spinner {...props} place={styles.footer} viewRef={viewRef} animating={inView} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
