import { StyleSheet } from 'react-native';

import { SIZES, THEME } from '@/ui/theme';

/** A settings row and its label, for the screen's own rows and the privacy rows alike. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: SIZES.BASE,
  },
  label: { color: THEME.text, fontSize: SIZES.FONT, flexShrink: 1 },
});
