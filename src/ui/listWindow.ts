import { Platform } from 'react-native';

/**
 * How much of a long, paged list stays drawn: the rows within four screens above and
 * below the visible ones, so that rows scrolled far away give back their views and a
 * list grown by many pages keeps only their records.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 9,
  // Phones detach rows outside the window from the view tree.
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
