/*
 * Draws the decorative joint between two neighbouring upline cards.
 */
import { StyleSheet, View } from 'react-native';

import { timColors } from './theme';

/** Joins two upline cards: a short line, a dot, a short line. */
export function ConnectorLine() {
  // Both platforms' screen readers skip it, since the cards carry the content.
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line} />
      <View style={styles.dot} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  line: { width: 2, height: 8, backgroundColor: timColors.line },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: timColors.line },
});
