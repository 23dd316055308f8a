/*
 * Draws a thin rule between list rows, inset on the left and running to the right edge.
 */
import { StyleSheet, View } from 'react-native';

import { SPACING, THEME } from './theme';

export function ListSeparator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: {
    height: 1,
    backgroundColor: THEME.separator,
    marginTop: SPACING.XS,
    marginLeft: SPACING.M,
    marginRight: 0,
  },
});
