import type { Metrics } from 'react-native-safe-area-context';

/** The insets and frame the app's safe-area provider starts from, or null to wait for them. */
export type InitialSafeArea = () => Metrics | null;
