import { StyleSheet, View } from 'react-native';

import { VideoPlayer as PlatformVideo } from '@/platform';

const PICTURE_RATIO = 16 / 9;

/**
 * A black rounded box of the given height with the platform's player and its own controls
 * inside. The player keeps a 16:9 picture, so it gets at most the width that fits the box whole.
 */
export function VideoPlayer({
  source,
  height,
  testID,
}: {
  source: string;
  height: number;
  testID?: string;
}) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <View style={[styles.picture, { width: height * PICTURE_RATIO }]}>
        <PlatformVideo source={source} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: '#000',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { maxWidth: '100%' },
});
