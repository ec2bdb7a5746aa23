import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui';

import { RING, ringGeometry, type RankRing as Ring } from './rankRing';

/** The rank progress as a ring, drawn with the SVG layer the app's glyphs already use. */
export function RankRing({ ring }: { ring: Ring }) {
  const { radius, dash } = ringGeometry(RING.size, RING.stroke, ring.fraction);
  const middle = RING.size / 2;
  return (
    <View
      accessible
      role="img"
      aria-label={ring.summary}
      accessibilityLabel={ring.summary}
      style={styles.ring}
      testID="rank-ring"
    >
      <Svg width={RING.size} height={RING.size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={middle}
          cy={middle}
          r={radius}
          stroke={colors.border}
          strokeWidth={RING.stroke}
          fill="none"
        />
        <Circle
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
      </Svg>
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
