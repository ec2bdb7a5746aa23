/*
 * Gives the native and the browser drawing of the ring one shared square, label and test ID. The
 * drawing arrives as children and is positioned absolutely, so it takes no layout space and the
 * centred text lands in its middle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

import { RING, type RankRing } from './rankRing';

/** The ring's box: one picture named by its text alternative, the figure in its middle. */
export function RankRingFrame({ ring, children }: { ring: RankRing; children: ReactNode }) {
  return (
    <View
      accessible
      role="img"
      aria-label={ring.summary}
      accessibilityLabel={ring.summary}
      style={styles.ring}
      testID="rank-ring"
    >
      {children}
      <Text style={styles.center} aria-hidden>
        {ring.center}
      </Text>
    </View>
  );
}

/**
 * The box takes its side from RING.size, as the drawing does; a different side here would shift
 * the figure off the ring's centre.
 */
const styles = StyleSheet.create({
  ring: { width: RING.size, height: RING.size, alignItems: 'center', justifyContent: 'center' },
  center: { fontSize: 13, fontWeight: '700', color: colors.dark },
});
