import { useIsFocused } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

import { currentNotice, dismissNotice, subscribeNotice } from './notice';

/**
 * Draws the current notice near the bottom of the screen it is placed in. Screens under the one
 * in front stay mounted, so only a focused screen draws it: one notice, where the user looks.
 */
export function NoticeHost({ bottom = 24 }: { bottom?: number }) {
  const focused = useIsFocused();
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  if (!focused || !notice) return null;
  return (
    <Pressable
      role="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={notice.text}
      onPress={dismissNotice}
      style={[styles.notice, { bottom }]}
      testID="notice"
    >
      <Text style={styles.text}>{notice.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignSelf: 'center',
    maxWidth: 480,
    backgroundColor: colors.dark,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
