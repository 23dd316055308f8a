/** Phones: the insets the native module knew when the app started. */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './safeArea.types';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
