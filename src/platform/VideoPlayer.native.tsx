import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { VideoComponent } from './types';

export const VideoPlayer: VideoComponent = ({ source, testID }) => {
  const player = useVideoPlayer(source || null);
  return <VideoView testID={testID} player={player} nativeControls style={styles.video} />;
};

const styles = StyleSheet.create({
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
});
