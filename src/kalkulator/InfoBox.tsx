/*
 * Shows one string in a padded, rounded pale blue box, with a bottom margin that keeps it off what
 * follows.
 */
import { StyleSheet, Text, View } from 'react-native';

export function InfoBox({ children }: { children: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { backgroundColor: '#EFF6FF', borderRadius: 10, padding: 12, marginBottom: 14 },
  infoText: { fontSize: 13, color: '#1E3A8A', lineHeight: 19 },
});
