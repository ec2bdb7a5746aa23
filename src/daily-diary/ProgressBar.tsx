/*
 * Turns fill into a percentage width inside the track, so 75 covers three quarters of it.
 */
import { StyleSheet, View } from 'react-native';

import { PROGRESS_COLOR } from './diaryList';

/** A bar filled to `fill` per cent. */
export function ProgressBar({ fill, testID }: { fill: number; testID?: string }) {
  return (
    <View style={styles.track}>
      <View testID={testID} style={[styles.fill, { width: `${fill}%` }]} />
    </View>
  );
}

/**
 * overflow "hidden" clips a fill above 100 at the track's edge.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: '#E5E7EB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: PROGRESS_COLOR },
});
