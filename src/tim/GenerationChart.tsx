/*
 * Counts the team's members per level below the root and hands a bar chart the counts, together
 * with the same figures in words.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { cardSurface } from '@/ui';
import { BarChart } from '@/ui/lazyCharts';

import { generationChart } from './generationChart';
import type { TeamMember } from './tim';

/** Members per generation as bars, from the tree as read; it draws no member. */
export function GenerationChart({
  tree,
  rootLevel,
}: {
  tree: readonly TeamMember[];
  rootLevel: number;
}) {
  const chart = useMemo(() => generationChart(tree, rootLevel), [tree, rootLevel]);
  // An empty tree yields no entries, so nothing is drawn, not even the title.
  if (chart.entries.length === 0) return null;
  return (
    <BarChart
      title="Anggota per generasi"
      entries={chart.entries}
      summary={chart.summary}
      style={styles.chart}
      testID="generation-chart"
    />
  );
}

const styles = StyleSheet.create({
  chart: { ...cardSurface, marginHorizontal: 16, marginBottom: 12 },
});
