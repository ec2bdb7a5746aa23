/*
 * Draws one labelled figure as a card; the value arrives already formatted, and its colour falls
 * back to the dark theme colour.
 */
import { StyleSheet, Text } from 'react-native';

import { Card, colors } from '@/ui';

export function StatsCard({
  label,
  value,
  color = colors.dark,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <Card style={styles.card} testID={`stats-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </Card>
  );
}

/**
 * Two 47 % cards fit on a row, and flexGrow shares out the rest.
 */
const styles = StyleSheet.create({
  card: { flexBasis: '47%', flexGrow: 1, padding: 14 },
  label: { fontSize: 13, color: colors.grey, marginBottom: 6 },
  value: { fontSize: 20, fontWeight: '700' },
});
