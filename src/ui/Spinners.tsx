import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND } from './theme';

export type SpinnerProps = {
  /** Names the spinner's place for tests. */
  testID?: string;
  /** What a screen reader says for the spinner. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** A large spinner in the middle of the space it is given. */
export function LoadingSpinner({ testID, label, style }: SpinnerProps) {
  return (
    <View style={[styles.center, style]} testID={testID}>
      <ActivityIndicator accessibilityLabel={label} size="large" color={BRAND.BLUE} />
    </View>
  );
}

/** The spinner under a list while its next page loads. */
export function FooterSpinner({ testID, label, style }: SpinnerProps) {
  return (
    <View style={[styles.footer, style]} testID={testID}>
      <ActivityIndicator accessibilityLabel={label} size="large" color={BRAND.BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
