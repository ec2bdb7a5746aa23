import { colors } from '@/ui';

import { RING, ringCircles, type RankRing as Ring } from './rankRing';
import { RankRingFrame } from './RankRingFrame';

/**
 * The browser draws the ring as the page's own <svg>, as it draws the glyphs: react-native-svg's
 * web layer would otherwise come with the first screen.
 */
export function RankRing({ ring }: { ring: Ring }) {
  const { track, arc } = ringCircles(ring.fraction, colors.border);
  return (
    <RankRingFrame ring={ring}>
      <svg
        width={RING.size}
        height={RING.size}
        focusable="false"
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        <circle {...track} />
        <circle {...arc} />
      </svg>
    </RankRingFrame>
  );
}
