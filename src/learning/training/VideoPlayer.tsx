import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VideoPlayer as PlatformVideo } from '@/platform';

const PICTURE_RATIO = 16 / 9;

export const VIDEO_FAILED_TEXT = 'Video tidak dapat diputar';
export const NO_VIDEO_TEXT = 'Video belum tersedia';

/**
 * A black rounded box of the given height with the platform's player and its own controls
 * inside. The player keeps a 16:9 picture, so it gets at most the width that fits the box whole.
 * A source that cannot be loaded, and a course without a video, show a notice in the box instead.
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
  // the failure belongs to one source: another source gets its own try
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  const failed = source !== '' && failedSource === source;
  const notice = source === '' ? NO_VIDEO_TEXT : failed ? VIDEO_FAILED_TEXT : undefined;
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {notice ? (
        <View style={styles.notice} role="alert">
          <MaterialIcons name={failed ? 'error-outline' : 'videocam-off'} size={32} color="#FFF" />
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : (
        <View style={[styles.picture, { width: height * PICTURE_RATIO }]}>
          <PlatformVideo source={source} onError={() => setFailedSource(source)} />
        </View>
      )}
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
  notice: { alignItems: 'center', gap: 8, padding: 16 },
  noticeText: { color: '#FFF', fontSize: 14, textAlign: 'center' },
});
