/** The ad service's look, shared by both ad views: the asset views bring none of their own. */
import { StyleSheet } from 'react-native';

import { AD_COLORS, BRAND, COLORS, THEME } from '@/ui/theme';

export const STAR_FULL = BRAND.ORANGE;
export const STAR_EMPTY = AD_COLORS.DESCRIPTION;

export const AD_LOOK = StyleSheet.create({
  box: { borderWidth: 0, borderRadius: 6, backgroundColor: COLORS.TRANSPARENT },
  badgeText: { color: AD_COLORS.BADGE },
  headline: { color: THEME.text },
  description: { color: AD_COLORS.DESCRIPTION },
  button: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AD_COLORS.BUTTON_BORDER,
    backgroundColor: AD_COLORS.BUTTON,
  },
  buttonText: { color: AD_COLORS.TEXT },
});
