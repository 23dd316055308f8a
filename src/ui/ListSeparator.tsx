/*
 * Draws a thin grey line between list rows, inset on the left and running to the right edge.
 */
import { StyleSheet, View } from 'react-native';

import { BRAND } from './theme';

export function ListSeparator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: {
    height: 1,
    backgroundColor: BRAND.SEPARATOR,
    marginTop: 4,
    marginLeft: 8,
    marginRight: 0,
  },
});
