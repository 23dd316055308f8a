/** The ad service's look, shared by both ad views: the asset views bring none of their own. */
import { StyleSheet } from 'react-native';

import { AD_COLORS, BRAND, COLORS, THEME, TYPE } from '@/ui/theme';

export const STAR_FULL = BRAND.ORANGE;
export const STAR_EMPTY = AD_COLORS.DESCRIPTION;

export const AD_LOOK = StyleSheet.create({
  box: { borderWidth: 0, borderRadius: 6, backgroundColor: COLORS.TRANSPARENT },
  /** The "Ad" badge's frame; each view gives it its colour and place. */
  badge: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AD_COLORS.BADGE, fontSize: TYPE.BADGE },
  headline: { color: THEME.text },
  description: { color: AD_COLORS.DESCRIPTION },
  button: {
    minHeight: 45,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AD_COLORS.BUTTON_BORDER,
    backgroundColor: AD_COLORS.BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  buttonText: {
    color: AD_COLORS.TEXT,
    fontSize: TYPE.FOOTNOTE,
    textTransform: 'uppercase',
    textAlign: 'center',
    flexWrap: 'wrap',
  },
});
