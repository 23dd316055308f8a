import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { CLEAR_OF_DISC } from './layout';
import { LoadingSpinner, type SpinnerProps } from './Spinners';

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
