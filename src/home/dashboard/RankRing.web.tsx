import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

import { RING, ringGeometry, type RankRing as Ring } from './rankRing';

/**
 * The browser draws the ring as the page's own <svg>, as it draws the glyphs: react-native-svg's
 * web layer would otherwise come with the first screen.
 */
export function RankRing({ ring }: { ring: Ring }) {
  const { radius, dash } = ringGeometry(RING.size, RING.stroke, ring.fraction);
  const middle = RING.size / 2;
  return (
    <View accessible role="img" aria-label={ring.summary} style={styles.ring} testID="rank-ring">
      <svg
        width={RING.size}
        height={RING.size}
        focusable="false"
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        <circle
          cx={middle}
          cy={middle}
          r={radius}
          stroke={colors.border}
          strokeWidth={RING.stroke}
          fill="none"
        />
        <circle
          cx={middle}
          cy={middle}
          r={radius}
          stroke={RING.color}
          strokeWidth={RING.stroke}
          strokeDasharray={dash}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(-90 ${middle} ${middle})`}
        />
      </svg>
      <Text style={styles.center} aria-hidden>
        {ring.center}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING.size, height: RING.size, alignItems: 'center', justifyContent: 'center' },
  center: { fontSize: 13, fontWeight: '700', color: colors.dark },
});
