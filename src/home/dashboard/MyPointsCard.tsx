/*
 * Draws the member's points as rows of label and value, then the current and next rank with a ring
 * and a progress bar. The card only lays things out: pointsView prepares the texts and the bar's
 * width, rankRing the ring, both from the same points. Either may have no progress to give, and
 * that part is then left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors } from '@/ui';

import { pointsView, type DashboardPoints } from './dashboard';
import { RankRing } from './RankRing';
import { rankRing } from './rankRing';

const BAR_COLOR = '#2D6A4F';

export function MyPointsCard({ points }: { points: DashboardPoints }) {
  // The bar's width and its text are separate values: a progress of 120 fills the track at 100%
  // while the text still says "120% menuju Gold". Without a next rank there is no progress, and
  // the bar and its text both go.
  const view = pointsView(points);
  // Nothing to draw when there is no next rank; the two titles then share the row between them.
  const ring = rankRing(points);
  return (
    <Card style={styles.card} testID="my-points">
      <Text style={styles.heading}>My Points</Text>
      {view.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={[styles.row, styles.rankRow]}>
        <Text style={[styles.rank, styles.rankSide]}>{view.title}</Text>
        {ring ? <RankRing ring={ring} /> : null}
        <Text style={[styles.rank, styles.rankSide, styles.rankNext]}>{view.nextTitle}</Text>
      </View>
      {view.progress ? (
        <>
          <View style={styles.track} testID="rank-track">
            <View testID="rank-progress" style={[styles.fill, { width: view.progress.width }]} />
          </View>
          <Text style={styles.progressText}>{view.progress.text}</Text>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Equal flex on both titles keeps the ring in the middle whatever their lengths. The track has to
 * stretch across the card because the fill's width is a percentage of it, and it clips the fill to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: colors.grey },
  value: { fontSize: 14, fontWeight: '600', color: colors.dark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  rank: { fontSize: 14, fontWeight: '700', color: colors.dark },
  rankRow: { alignItems: 'center', gap: 8 },
  rankSide: { flex: 1 },
  rankNext: { textAlign: 'right' },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.border,
    marginTop: 8,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: BAR_COLOR },
  progressText: { textAlign: 'center', fontSize: 13, color: colors.grey, marginTop: 6 },
});
