import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui';

import { RING, ringCircles, type RankRing as Ring } from './rankRing';
import { RankRingFrame } from './RankRingFrame';

/** The rank progress as a ring, drawn with the SVG layer the app's glyphs already use. */
export function RankRing({ ring }: { ring: Ring }) {
  const { track, arc } = ringCircles(ring.fraction, colors.border);
  return (
    <RankRingFrame ring={ring}>
      <Svg width={RING.size} height={RING.size} style={StyleSheet.absoluteFill}>
        <Circle {...track} />
        <Circle {...arc} />
      </Svg>
    </RankRingFrame>
  );
}
