import { AccessibilityInfo } from 'react-native';

import { resetMotionPreference } from '@/ui/useReduceMotion';

/**
 * Makes the system answer that the reader asks for less motion; the returned function
 * puts the usual answer back (restoring the preset's mock would leave it without one).
 * Both forget the app's kept answer, so the next element mounted asks again.
 */
export function askForLessMotion(): () => void {
  resetMotionPreference?.();
  const spy = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(true));
  return () => {
    spy.mockImplementation(() => Promise.resolve(false));
    resetMotionPreference?.();
  };
}
