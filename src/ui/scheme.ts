/**
 * On phones the scheme is the one the system is set to when the app starts: style sheets
 * are made once, at module level, and keep their colours until the next start.
 */
import { Appearance } from 'react-native';

export function schemeColors<T extends Record<string, string>>(light: T, dark: T): T {
  return Appearance.getColorScheme() === 'dark' ? dark : light;
}
