/*
 * Draws a label on a rounded pill; the caller picks both text and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

/** White text on the entry type's colour. */
export function TypePill({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its label instead of stretching.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
