import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/*
 * Bar charts drawn with plain views: they draw the same on phones and in the browser, cost no
 * library, and wrap their labels on a narrow screen. A chart is one picture for assistive
 * technology, named by its text alternative (`summary`), which reads the same figures; the
 * figures themselves stand beside it on the screen. Screens draw them through '@/ui/lazyCharts'
 * (not '@/ui'), so that only the screens that draw a chart carry them.
 */

export interface ChartEntry {
  label: string;
  value: number;
  /** The value as the screen writes it ("Rp 1.200.000", "12 anggota"). */
  valueText: string;
  color?: string;
}

/** A bar's share of the longest one, in percent; nothing below zero, none at all for zero. */
export function barPercent(value: number, max: number): number {
  if (!(max > 0) || !(value > 0)) return 0;
  return Math.min(100, (value / max) * 100);
}

interface ChartProps {
  title: string;
  entries: readonly ChartEntry[];
  /** The text alternative: the same figures in words. */
  summary: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Picture({
  title,
  summary,
  style,
  testID,
  children,
}: Omit<ChartProps, 'entries'> & {
  children: ReactNode;
}) {
  return (
    <View
      accessible
      role="img"
      aria-label={summary}
      accessibilityLabel={summary}
      style={[styles.chart, style]}
      testID={testID}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/** One horizontal bar per entry, the largest value at full width. */
export function BarChart({ entries, ...props }: ChartProps) {
  const max = Math.max(0, ...entries.map((e) => e.value));
  return (
    <Picture {...props}>
      {entries.map((entry, i) => (
        <View key={`${i}-${entry.label}`} style={styles.barRow}>
          <View style={styles.barLabels}>
            <Text style={styles.label} numberOfLines={2}>
              {entry.label}
            </Text>
            <Text style={styles.value}>{entry.valueText}</Text>
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                {
                  width: `${barPercent(entry.value, max)}%`,
                  backgroundColor: entry.color ?? colors.dark,
                },
              ]}
            />
          </View>
        </View>
      ))}
    </Picture>
  );
}

/** One bar split into the entries' parts, with a legend of their figures below it. */
export function StackedBar({ entries, ...props }: ChartProps) {
  const sum = entries.reduce((total, e) => total + Math.max(0, e.value), 0);
  return (
    <Picture {...props}>
      <View style={[styles.track, styles.stack]}>
        {entries.map((entry, i) => (
          <View
            key={`${i}-${entry.label}`}
            style={{
              width: `${barPercent(entry.value, sum)}%`,
              backgroundColor: entry.color ?? colors.dark,
            }}
          />
        ))}
      </View>
      {entries.map((entry, i) => (
        <View key={`${i}-${entry.label}`} style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: entry.color ?? colors.dark }]} />
          <Text style={[styles.label, styles.flex]}>{entry.label}</Text>
          <Text style={styles.value}>{entry.valueText}</Text>
        </View>
      ))}
    </Picture>
  );
}

const styles = StyleSheet.create({
  chart: {
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
  },
  title: { fontSize: 13, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  flex: { flex: 1 },
  barRow: { marginBottom: 8 },
  barLabels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 4,
  },
  label: { flexShrink: 1, fontSize: 12, color: colors.grey },
  value: { fontSize: 12, fontWeight: '600', color: colors.dark },
  track: {
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: 12, borderRadius: 6 },
  stack: { flexDirection: 'row', height: 18, borderRadius: 9, marginBottom: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
});
