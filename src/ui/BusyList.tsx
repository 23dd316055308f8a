import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CLEAR_OF_DISC } from './layout';
import { BRAND } from './theme';

type SpinnerProps = {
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

/** The spinner while `loading`, then the children. */
export function BusyView({
  loading,
  children,
  ...spinner
}: SpinnerProps & { loading: boolean; children: ReactNode }) {
  return loading ? <LoadingSpinner {...spinner} /> : <>{children}</>;
}

type BusyListProps<T> = FlatListProps<T> & {
  loading: boolean;
  loadingTestID?: string;
  loadingLabel?: string;
};

/** The spinner while `loading`, then the list, its end clear of the News disc. */
export function BusyList<T>({ loading, loadingTestID, loadingLabel, ...list }: BusyListProps<T>) {
  return (
    <BusyView loading={loading} testID={loadingTestID} label={loadingLabel}>
      <FlatList {...list} contentContainerStyle={[list.contentContainerStyle, CLEAR_OF_DISC]} />
    </BusyView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
