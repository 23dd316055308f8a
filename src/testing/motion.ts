import { AccessibilityInfo } from 'react-native';

/**
 * Makes the system answer that the reader asks for less motion; the returned function
 * puts the usual answer back (restoring the preset's mock would leave it without one).
 */
export function askForLessMotion(): () => void {
  const spy = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(true));
  return () => spy.mockImplementation(() => Promise.resolve(false));
}
