import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND } from './theme';

export type SpinnerProps = {
  /** Names the spinner's place for tests. */
  testID?: string;
  /** What a screen reader says for the spinner. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

function Spinner({ testID, label, style, place }: SpinnerProps & { place: ViewStyle }) {
  return (
    <View style={[place, style]} testID={testID}>
      <ActivityIndicator accessibilityLabel={label} size="large" color={BRAND.BLUE} />
    </View>
  );
}

/** A large spinner in the middle of the space it is given. */
export function LoadingSpinner(props: SpinnerProps) {
  return <Spinner {...props} place={styles.center} />;
}

/** The spinner under a list while its next page loads. */
export function FooterSpinner(props: SpinnerProps) {
  return <Spinner {...props} place={styles.footer} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
