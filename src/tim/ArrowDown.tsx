/*
 * Draws a decorative vertical stroke that ends in a triangle.
 */
import { StyleSheet, View } from 'react-native';

import { timColors } from './theme';

/** Points from the last upline down to the tree below. */
export function ArrowDown() {
  // The two props hide the shape from screen readers on iOS and Android respectively.
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line} />
      <View style={styles.head} />
    </View>
  );
}

/**
 * The head has no size of its own: its coloured top border between transparent side borders
 * appears as a triangle 12 wide and 8 high.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 2 },
  line: { width: 2, height: 12, backgroundColor: timColors.line },
  head: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: timColors.line,
  },
});
